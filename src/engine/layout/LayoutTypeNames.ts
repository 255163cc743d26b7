/**
 * Which engine class each layout node type is made into, by the name the
 * engine facade exports it under. Shared by the builder and the class
 * generator so that a field's declared type is the class it is built as.
 */
export interface EngineTypeName {
  className: string;
  /** The node's `runtime` names this engine class itself, not a component. */
  ownRuntime?: boolean;
}

export const ENGINE_TYPE_NAMES: Readonly<Record<string, EngineTypeName>> = {
  Sprite: { className: 'Sprite' },
  Image: { className: 'Image' },
  Label: { className: 'Label' },
  Button: { className: 'Button' },
  FontClip: { className: 'FontClip' },
  Box: { className: 'Box' },
  List: { className: 'List' },
  Text: { className: 'Text', ownRuntime: true },
  HTMLDivElement: { className: 'HtmlBlock', ownRuntime: true },
  TextInput: { className: 'TextInput' },
  Animation: { className: 'Animation' },
  ViewStack: { className: 'ViewStack' },
  Panel: { className: 'Panel' },
  Tab: { className: 'Tab' },
  VBox: { className: 'VBox' },
  HBox: { className: 'HBox' },
  ComboBox: { className: 'ComboBox' },
  View: { className: 'View' },
  Scene: { className: 'Scene' },
};

/** Root types and the class their layout classes derive from. */
export const ROOT_TYPE_NAMES: Readonly<Record<string, string>> = {
  View: 'View',
  Scene: 'Scene',
};
