import { uuid } from 'expo-modules-core';

import type { RandomUuid } from './randomUuid.types';

/** Expo's native generator: Hermes has no Web Crypto. */
export const randomUuid = (() => uuid.v4()) satisfies RandomUuid;
