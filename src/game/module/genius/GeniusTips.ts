/** The specialty feature's texts. */
export const TIP_BOARD_FULL = '当前位置已满';
export const TIP_ONLY_TOP = '无法回收唯一最高等级特长点！';
export const TIP_MAX_LEVEL = '已达到最高等级，无法进行合成。';
export const TIP_BOARD_ERROR = '发生错误，code = ';
