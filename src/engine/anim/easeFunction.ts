/** Ease of a keyframe by name, as a function of progress 0…1. Unknown names are linear. */
export function easeFunction(name: string | undefined): (t: number) => number {
  switch (name) {
    case 'cubicOut':
      return (t) => 1 - (1 - t) ** 3;
    default:
      return (t) => t;
  }
}
