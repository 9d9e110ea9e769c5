/*
 * Gives importers one component type, whichever platform's implementation is bundled.
 */
import type { ComponentType } from 'react';

import type { QrCodeProps } from './types';
export type { QrCodeProps } from './types';
export declare const QrCode: ComponentType<QrCodeProps>;
