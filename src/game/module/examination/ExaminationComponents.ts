import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { HomeExamination } from './runtime/HomeExamination';
import { QuestionHead } from './runtime/QuestionHead';
import { QuestionItem } from './runtime/QuestionItem';
import { QuestionRound } from './runtime/QuestionRound';
import { SchoolItem } from './runtime/SchoolItem';
import { SchoolStar } from './runtime/SchoolStar';

/** The exam screens' layout components, by the source paths their layout nodes name. */
export const EXAMINATION_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/examination/runtime/HomeExamination', HomeExamination],
  ['game/module/examination/runtime/QuestionHead', QuestionHead],
  ['game/module/examination/runtime/QuestionItem', QuestionItem],
  ['game/module/examination/runtime/QuestionRound', QuestionRound],
  ['game/module/examination/runtime/SchoolItem', SchoolItem],
  ['game/module/examination/runtime/SchoolStar', SchoolStar],
];
