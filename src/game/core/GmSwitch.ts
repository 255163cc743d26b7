// The switch belongs to the platform layer, which sets it; kept reachable here for the app core.
export { GmSwitch } from '../platform/GmSwitch';
