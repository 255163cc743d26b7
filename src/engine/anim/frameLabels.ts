/** Frame → the labels on that frame, as the players and the ".ani" templates keep them. */
export type FrameLabelMap = Map<number, string[]>;

/** Puts `label` on `frame`; with `once`, a label already on that frame is not added again. */
export function addFrameLabel(labels: FrameLabelMap, label: string, frame: number, once = false): void {
  const list = labels.get(frame) ?? [];
  if (!once || !list.includes(label)) list.push(label);
  labels.set(frame, list);
}

/** Takes `label` off every frame; frames left without labels are dropped. */
export function removeFrameLabel(labels: FrameLabelMap, label: string): void {
  for (const [f, list] of labels) {
    const rest = list.filter((l) => l !== label);
    if (rest.length) labels.set(f, rest);
    else labels.delete(f);
  }
}
