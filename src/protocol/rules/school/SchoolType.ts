/** The kind of a school; also the robot_type rows it draws from and its answer time. */
export enum SchoolType {
  Normal = 1,
  Secondary = 2,
  Top = 3,
}
