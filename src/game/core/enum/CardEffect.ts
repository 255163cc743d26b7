// The card effects are shared with the server's battle rules.
export { CardEffect } from '../../../protocol/rules/battle/CardEffect';
