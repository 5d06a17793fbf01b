/*
 * Mounts the card tab as the mobile scaffold of the responsive layout, with a setup that registers
 * the controllers the tab looks up.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { MyCardScreen, registerCardHubControllers } from './my-card-screen.tsx';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { createElement } from 'react';

export const myCardRoute: RouteModule = {
  component: () => createElement(ResponsiveLayout, { mobileScaffold: createElement(MyCardScreen) }),
  setup: registerCardHubControllers,
};
