import type { RouteModule } from '../../framework/navigator.ts';
import { createElement } from 'react';
import { settings } from '../../config/settings.ts';
import { WebViewScreen } from './web-view-screen.tsx';

/** A web page route: its title key and its address on the operator's site. */
function webPage(title: string, path: string): RouteModule {
  return {
    component: function SitePage() {
      return createElement(WebViewScreen, { title, url: settings.siteUrl + path });
    },
  };
}

export const helpCenterRoute = webPage('helpCenter', '/contact');
export const privacyPolicyRoute = webPage('privacyAndPolicy', '/page/privacy-policy');
export const aboutUsRoute = webPage('aboutUs', '/about');
