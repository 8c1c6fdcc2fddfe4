import { FlatList, Pressable, ScrollView, VirtualizedList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { whenIdle } from '@/helper/when_idle';
import { Category } from '@/models/category';
import { analytics } from '@/platform/analytics';
import { localTimestamp } from '@/platform/analytics/local_timestamp';
import { updateChecker } from '@/platform/update_prompt';
import { AdSlot } from '@/ui/ad_slot';
import { AppText } from '@/ui/app_text';
import { useBuiltByNextFrame } from '@/ui/built_by_next_frame';
import { EndlessGrid } from '@/ui/endless_list';
import { categoryShimmer } from '@/ui/placeholders';
import { StatusStrip } from '@/ui/status_strip';
import { Sweep } from '@/ui/sweep';
import { SWEEP_PERIOD_MS } from '@/ui/sweep_band_props';
import { SweepBand } from '@/ui/sweep_motion';
import { UpdatePrompt } from '@/ui/update_prompt';
import { usePendingResult } from '@/ui/use_pending_result';

import { openAboutUsPage } from './open_about_us_page';

/**
 * The modules the home screen's first frames and its grid run, beside the screen's own. Requires are
 * inlined, so each would first run in the hand-over from the splash; reading its binding here runs
 * it, in the splash's idle seconds instead.
 */
export const homeScreenModules: readonly unknown[] = [
  FlatList,
  Pressable,
  ScrollView,
  VirtualizedList,
  SafeAreaView,
  whenIdle,
  Category,
  analytics,
  localTimestamp,
  updateChecker,
  AdSlot,
  AppText,
  useBuiltByNextFrame,
  EndlessGrid,
  categoryShimmer,
  StatusStrip,
  Sweep,
  SWEEP_PERIOD_MS,
  SweepBand,
  UpdatePrompt,
  usePendingResult,
  openAboutUsPage,
];
