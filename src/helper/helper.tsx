import React from 'react';

import { debugLog } from '@/platform/debug_log';
import { categoryShimmer, productDetailShimmer, productShimmer, subCategoryShimmer } from '@/ui/placeholders';

import { AppBar } from './app_bar';
import { isInternetConnectedWithCallback } from './connectivity_check';

interface BarNavigation {
  goBack(): void;
}

/** The routines every screen shares. */
export class Helper {
  static isInternetConnectedWithCallback = isInternetConnectedWithCallback;

  /** The top bar with back, title and info, bound to the calling screen's navigation. */
  static appBar(navigation: BarNavigation, title: string) {
    return (
      <AppBar
        title={title}
        onBack={() => navigation.goBack()}
        onInfo={() => debugLog('AboutUsPage is not part of this build yet')}
      />
    );
  }

  static categoryShimmer = categoryShimmer;
  static subCategoryShimmer = subCategoryShimmer;
  static productShimmer = productShimmer;
  static productDetailShimmer = productDetailShimmer;
}
