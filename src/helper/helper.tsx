import React from 'react';

import { openAboutUsPage } from '@/screens/open_about_us_page';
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
        onInfo={openAboutUsPage}
      />
    );
  }

  static categoryShimmer = categoryShimmer;
  static subCategoryShimmer = subCategoryShimmer;
  static productShimmer = productShimmer;
  static productDetailShimmer = productDetailShimmer;
}
