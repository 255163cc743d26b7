// The one facade through which the game reaches the engine.
export * from './handler';
export * from './events';
export * from './clock';
export * from './timer';
export * from './runtime';
export * from './display/Texture';
export * from './loader';
export * from './loader/Atlas';
export type { FileSource } from './loader/FileSource';
export type { ImageDecoder } from './loader/ImageDecoder';
export * from './storage';
export * from './sound';
