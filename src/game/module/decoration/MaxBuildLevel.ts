import { MAX_BUILD_LEVEL } from '../../../protocol/rules/decoration/BuildRules';

/** The top level of a bedroom build. */
export const MaxBuildLevel = MAX_BUILD_LEVEL;
