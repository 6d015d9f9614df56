// Web: a flavour of a phone. Release builds behave as iOS; development and
// test builds choose Android with `?platform=android` in the page address or
// EXPO_PUBLIC_PLATFORM_FLAVOUR=android at build time, so both branches run in a browser.
import * as ExpoDevice from 'expo-device';
import { Dimensions } from 'react-native';

import { isTestBuild } from '../testHandle';
import type { DeviceFacts, PlatformFlavour, SnapshotOptions, TakeSnapshot } from './types';

export const FLAVOUR_QUERY_KEY = 'platform';

function chosenFlavour(): PlatformFlavour {
  if (!(__DEV__ || isTestBuild())) return 'ios';
  const fromQuery =
    typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get(FLAVOUR_QUERY_KEY) : null;
  const chosen = fromQuery ?? process.env.EXPO_PUBLIC_PLATFORM_FLAVOUR;
  return chosen === 'android' ? 'android' : 'ios';
}

export function readDeviceFacts(): DeviceFacts {
  const window = Dimensions.get('window');
  return {
    flavour: chosenFlavour(),
    windowWidth: window.width,
    windowHeight: window.height,
    brand: ExpoDevice.brand,
    modelName: ExpoDevice.modelName,
    modelId: null,
    systemName: ExpoDevice.osName ?? 'web',
    systemVersion: ExpoDevice.osVersion ?? '',
  };
}

function asElement(view: unknown): HTMLElement {
  const target = view && typeof view === 'object' && 'current' in view ? view.current : view;
  if (!(target instanceof HTMLElement)) throw new Error('takeSnapshot needs a mounted view');
  return target;
}

// The page's styles live in style sheets that an image of the markup cannot
// reach, so each copied element carries its computed style inline.
function inlineStyles(source: Element, copy: Element): void {
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    const computed = window.getComputedStyle(source);
    for (const name of Array.from(computed)) copy.style.setProperty(name, computed.getPropertyValue(name));
  }
  for (let i = 0; i < source.children.length; i++) inlineStyles(source.children[i], copy.children[i]);
}

/** Draws the element through an SVG image into a canvas; resolves with a data URL. */
async function captureElement(element: HTMLElement, options: SnapshotOptions): Promise<string> {
  const { width, height } = element.getBoundingClientRect();
  const copy = element.cloneNode(true) as HTMLElement;
  inlineStyles(element, copy);
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('takeSnapshot has no canvas');
  context.scale(scale, scale);
  context.drawImage(image, 0, 0);
  return canvas.toDataURL(options.format === 'jpg' ? 'image/jpeg' : 'image/png', options.quality);
}

export const takeSnapshot: TakeSnapshot = async (view, options) => captureElement(asElement(view), options);
