/** How the next PK can be started (the rule lives with the server's). */
export { PkModeValue as PkMode } from '../../../protocol/rules/pk/pkMode';
