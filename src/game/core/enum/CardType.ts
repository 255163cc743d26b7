// The card kinds are shared with the server's battle rules.
export { CardType } from '../../../protocol/rules/battle/CardType';
