export { MAX_ENERGY } from '../../src/protocol/rules/EnergyRules';
