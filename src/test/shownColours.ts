import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { imageIndex } from '../ui/imageIndex';

/** The part of a rendered host element these helpers read. */
export interface HostElement {
  type: unknown;
  props: Record<string, unknown>;
  parent: HostElement | null;
  children: readonly (HostElement | string)[];
}

// The colour each one-colour drawing has in its file, for an image shown untinted.
const DRAWN: [ImageSourcePropType, string][] = [
  [imageIndex.IC_CLOSE, '#FFFFFF'],
  [imageIndex.IC_BARCODE, '#FFFFFF'],
  [imageIndex.IC_ARROW_LEFT, '#FFFFFF'],
  [imageIndex.IC_ARROW_RIGHT, '#FFFFFF'],
  [imageIndex.IC_PLUS, '#FFFFFF'],
  [imageIndex.IC_BURGER, '#231F20'],
  [imageIndex.IC_PAY_CONSENT_X, '#231F20'],
  [imageIndex.IC_EYE, '#ACACAC'],
  [imageIndex.IC_EYE_SELECTED, '#00A1B5'],
  [imageIndex.IC_CHECK, '#00A1B5'],
];

function styleOf(element: HostElement): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
}

function descendants(element: HostElement): HostElement[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : [child, ...descendants(child)],
  );
}

/** The first host image inside `element`. */
export function imageIn(element: HostElement): HostElement {
  const image = descendants(element).find((node) => node.type === 'Image');
  if (!image) throw new Error('no image inside the element');
  return image;
}

/** The colour an image is seen in: its tint, else the colour of its drawing. */
export function iconColour(image: HostElement): string {
  const tint = styleOf(image).tintColor ?? image.props.tintColor;
  if (typeof tint === 'string') return tint;
  const source = JSON.stringify(image.props.source);
  const drawn = DRAWN.find(([known]) => JSON.stringify(known) === source);
  if (!drawn) throw new Error(`no known drawing colour for ${source}`);
  return drawn[1];
}

/** The first background colour from `element` up through its parents. */
export function groundOf(element: HostElement | null): string {
  for (let node = element; node; node = node.parent) {
    const color = styleOf(node).backgroundColor;
    if (typeof color === 'string' && color !== 'transparent') return color;
  }
  throw new Error('nothing under the element has a background colour');
}

/** The ground an element sits on: the background of the nearest parent that has one. */
export function groundBehind(element: HostElement): string {
  return groundOf(element.parent);
}

/** The border colour of a box (its first view with a border when the element has none). */
export function borderOf(element: HostElement): { border: string; box: HostElement } {
  for (const node of [element, ...descendants(element)]) {
    const style = styleOf(node);
    if (typeof style.borderColor === 'string' && Number(style.borderWidth) > 0) {
      return { border: style.borderColor, box: node };
    }
  }
  throw new Error('no bordered box inside the element');
}

/** The border colour of the nearest box around an element (itself or a parent) that has one. */
export function borderAround(element: HostElement): { border: string; box: HostElement } {
  for (let node: HostElement | null = element; node; node = node.parent) {
    const style = styleOf(node);
    if (typeof style.borderColor === 'string' && Number(style.borderWidth) > 0) {
      return { border: style.borderColor, box: node };
    }
  }
  throw new Error('no bordered box around the element');
}

/** The filled box inside a ticked control: its fill and the tick drawn on it. */
export function fillOf(element: HostElement): { fill: string; box: HostElement } {
  const image = imageIn(element);
  const box = image.parent as HostElement;
  return { fill: groundOf(box), box };
}
