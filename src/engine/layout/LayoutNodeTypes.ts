import {
  Animation,
  Box,
  Button,
  ComboBox,
  FontClip,
  HBox,
  HtmlBlock,
  Image,
  Label,
  List,
  Panel,
  Scene,
  Sprite,
  Tab,
  Text,
  TextInput,
  VBox,
  View,
  ViewStack,
} from '..';
import type { RegisteredClass } from './ComponentRegistry';

/**
 * The engine control each layout node type is made into (kept in step with
 * the type names the class generator declares fields with).
 */
const TYPES: Readonly<Record<string, RegisteredClass>> = {
  Sprite,
  Image,
  Label,
  Button,
  FontClip,
  Box,
  List,
  Text,
  HTMLDivElement: HtmlBlock,
  TextInput,
  Animation,
  ViewStack,
  Panel,
  Tab,
  VBox,
  HBox,
  ComboBox,
  View,
  Scene,
};

export class LayoutNodeTypes {
  static get(type: string): RegisteredClass | undefined {
    return Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type] : undefined;
  }

  /** The plain UI container used for unknown types and unregistered components. */
  static box(): RegisteredClass {
    return Box;
  }
}
