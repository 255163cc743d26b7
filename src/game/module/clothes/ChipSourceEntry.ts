import type { ClothesChipSource } from './ClothesChipSource';

/** A line of the fragment-source dialog. */
export interface ChipSourceEntry {
  source: ClothesChipSource;
  desc: string;
}
