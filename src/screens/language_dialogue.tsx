import React, { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import SelectedCheckbox from '../../assets/image/selected_checkbox.svg';
import { backendBaseUrl } from '@/config';
import { globals } from '@/globals';
import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import { AppLocalizations } from '@/LocalizationAllFiles/localization_provider';
import { debugLog } from '@/platform/debug_log';
import type { Language, LanguageData } from '@/models/language';
import { ApiHandeler } from '@/service/api_handler';
import { AppText } from '@/ui/app_text';

import { failureMessage } from './failure_message';
import { usePendingResult } from '@/ui/use_pending_result';
import { useStageSize } from '@/ui/stage';

interface LanguageDialogueProps {
  /** Closes without a pick: barrier tap or back key. */
  onDismiss: () => void;
  onPick: (code: string) => void;
}

/** The content-language list of the backend; mounted once per opening, so it asks once per opening. */
export function LanguageDialogue({ onDismiss, onPick }: LanguageDialogueProps) {
  const localizations = AppLocalizations.of();
  const languages = usePendingResult<Language>();
  const { width, height } = useStageSize();
  const { follow } = languages;

  useEffect(() => {
    follow(new ApiHandeler(backendBaseUrl).getLanguage());
  }, [follow]);

  // A failed request keeps the indicator; each build says why in the log.
  useEffect(() => {
    if (languages.result.status === 'failed') debugLog(String(languages.result.error));
  });

  const languageArea = () => {
    const { result } = languages;
    if (result.status !== 'done') {
      return (
        <View style={[styles.indicatorBox, { width: sized(50), height: sized(50) }]}>
          <ActivityIndicator color={KestovaColor.backgroundColor} accessibilityLabel="Loading" />
        </View>
      );
    }
    if (result.value.success !== 1) {
      return <AppText style={styles.message}>{failureMessage(result.value.message)}</AppText>;
    }
    return (result.value.data ?? []).map((entry, index) => (
      <LanguageEntry key={`${entry.id ?? ''}-${index}`} entry={entry} onPick={onPick} />
    ));
  };

  const title = localizations.translate('change_language');
  // The browser renders the modal as a dialog; it takes its name from the title.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} {...{ 'aria-label': title }}>
      <Pressable style={styles.barrier} onPress={onDismiss} accessibilityLabel="Close" accessibilityRole="button" />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="language-dialogue"
          style={[styles.box, { width: width - 2 * DIALOGUE_INSET, borderRadius: sized(20), padding: sized(10), maxHeight: height * 0.8 }]}
          accessibilityViewIsModal
        >
          <AppText
            accessibilityRole="header"
            style={{ color: KestovaColor.fontColor, fontSize: sized(17), fontWeight: '700' }}
          >
            {title}
          </AppText>
          <View style={{ height: sized(10) }} />
          <View style={styles.thickDivider} />
          <ScrollView>{languageArea()}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function LanguageEntry({ entry, onPick }: { entry: LanguageData; onPick: (code: string) => void }) {
  const name = String(entry.name);
  const selected = entry.code === globals.selectedLanguage;
  const mark = sized(20);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={() => onPick(String(entry.code))}
    >
      <View style={{ height: sized(10) }} />
      <View style={[styles.entryRow, { paddingHorizontal: sized(10) }]}>
        <AppText style={{ color: KestovaColor.fontColor, fontSize: sized(13), flexShrink: 1 }}>{name}</AppText>
        {selected ? <SelectedCheckbox width={mark} height={mark} /> : null}
      </View>
      <View style={{ height: sized(10) }} />
      <View style={styles.thinDivider} />
    </Pressable>
  );
}

// The box keeps this far from the sides of the app's column; the barrier covers the whole window.
const DIALOGUE_INSET = 40;

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  box: { backgroundColor: KestovaColor.whiteColor, overflow: 'hidden' },
  indicatorBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  message: { color: KestovaColor.fontColor, textAlign: 'center', paddingVertical: 10 },
  entryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  thickDivider: { height: 2, backgroundColor: KestovaColor.iconColor },
  thinDivider: { height: 1, backgroundColor: KestovaColor.iconColor, opacity: 0.5 },
});
