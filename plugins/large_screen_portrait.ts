import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// From target SDK 36, Android ignores the portrait lock on displays 600 dp wide and up unless the
// app opts out with this property; targeting SDK 37 removes the opt-out, and the portrait stage
// of the views is then all that keeps the layout portrait.
export const restrictedResizabilityProperty = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

interface ManifestProperty {
  $: { 'android:name': string; 'android:value': string };
}

const withLargeScreenPortrait: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    // The manifest types know no <property> children; they are kept like any other element.
    const application: AndroidConfig.Manifest.ManifestApplication & { property?: ManifestProperty[] } =
      AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const others = (application.property ?? []).filter((entry) => entry.$['android:name'] !== restrictedResizabilityProperty);
    application.property = [...others, { $: { 'android:name': restrictedResizabilityProperty, 'android:value': 'true' } }];
    return modConfig;
  });

export default withLargeScreenPortrait;
