// Reading a screen rendered under jest-expo: the web preset's query helpers reach for native
// modules, so these walk the rendered tree instead. Host elements are left out: a component and
// the host view it draws carry the same props, and would count twice.
import { fireEvent, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export type Node = RenderResult['UNSAFE_root'];
type Root = RenderResult | Node;

const rootOf = (root: Root): Node => ('UNSAFE_root' in root ? root.UNSAFE_root : root);

/** Every component under `root` that passes `predicate`. */
export function componentsWhere(root: Root, predicate: (node: Node) => boolean): Node[] {
  return rootOf(root).findAll((node: Node) => typeof node.type !== 'string' && predicate(node));
}

export function withTestId(root: Root, pattern: RegExp): Node[] {
  return componentsWhere(root, (node) => typeof node.props.testID === 'string' && pattern.test(node.props.testID));
}

/** The first component with exactly this testID; fails when there is none. */
export function byTestId(root: Root, testID: string): Node {
  const [found] = componentsWhere(root, (node) => node.props.testID === testID);
  if (!found) throw new Error(`nothing has testID ${testID}`);
  return found;
}

/** The testIDs matching `pattern`, each once (a pressable passes its testID to what it draws). */
export function testIds(root: Root, pattern: RegExp): string[] {
  return [...new Set(withTestId(root, pattern).map((node) => node.props.testID as string))];
}

/** The texts drawn, in order. */
export function texts(root: Root): string[] {
  return componentsWhere(root, (node) => typeof node.props.children === 'string').map((node) => node.props.children as string);
}

/** The texts in order, each once (a button's text is found at each level that draws it). */
export function textsOnce(root: Root): string[] {
  return [...new Set(texts(root))];
}

export function hasText(root: Root, text: string): boolean {
  return componentsWhere(root, (node) => node.props.children === text).length > 0;
}

export function backgroundOf(node: Node): unknown {
  return StyleSheet.flatten(node.props.style)?.backgroundColor;
}

/** Tells the first component that measures itself its size: pagers draw their pages only then. */
export function layOut(root: Root, width = 320, height = 600): void {
  const [measured] = componentsWhere(root, (node) => typeof node.props.onLayout === 'function');
  fireEvent(measured, 'layout', { nativeEvent: { layout: { width, height } } });
}
