// Pages that the app adds to the kit gallery: the gallery lives in the
// framework, which never imports the app, so the app registers its own pages
// (test and development builds only) and the gallery offers them beside its own.
import type { ComponentType } from 'react';

import type { ThemeId } from '../../look/types';

export interface GalleryPage {
  /** Chosen with /?gallery=1&page=<key>. */
  key: string;
  title: string;
  Page: ComponentType<{ theme: ThemeId }>;
}

const pages: GalleryPage[] = [];

export function registerGalleryPage(page: GalleryPage): void {
  if (!pages.some((known) => known.key === page.key)) pages.push(page);
}

export function galleryPages(): readonly GalleryPage[] {
  return pages;
}
