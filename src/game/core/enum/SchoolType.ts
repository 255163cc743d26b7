/** The rank of a school. */
export enum SchoolType {
  Normal = 1,
  Secondary = 2,
  Top = 3,
}
