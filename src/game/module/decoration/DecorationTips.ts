/** The tip of a purchase whose prerequisite is not owned; the build's name follows in red. */
export const TIP_NOT_OWNED = '尚未拥有：';
