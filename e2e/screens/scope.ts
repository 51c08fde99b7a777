import type { FrameLocator, Locator } from 'playwright-core';

/** Where a screen object looks: the phone, an activity, or a part of a screen. */
export type Scope = Locator | FrameLocator;
