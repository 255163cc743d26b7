/** The tip of a tap on the teacher's offer once a teacher is hired (the offer's view and the home's speed-up button both show it). */
export const TIP_HIRED = '你已经聘用老师提高效率了哦！';
