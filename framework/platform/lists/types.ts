/*
 * The type both twins give their scroll boundary: a component taking only children.
 */
import type { ComponentType, ReactNode } from 'react';

export type OwnScrollBoundaryComponent = ComponentType<{ children?: ReactNode }>;
