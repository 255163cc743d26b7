// The one facade through which the game reaches the engine.
export * from './handler';
export * from './events';
export * from './clock';
export * from './timer';
export * from './runtime';
export * from './display/Texture';
