import React, { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { updateChecker } from '@/platform/update_prompt';
import type { StoreUpdateInfo } from '@/platform/update_prompt/types';
import { AppText } from '@/ui/app_text';
import { useStageSize } from '@/ui/stage';

import { KestovaColor } from '@/helper/color';

/**
 * Wraps the home body and offers a newer store version; only "Later" or "Update" closes it.
 * The home screen lives for the whole run, so it asks once per launch and "Later" waits for the next.
 */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [update, setUpdate] = useState<StoreUpdateInfo | null>(null);
  const { width } = useStageSize();

  useEffect(() => {
    let mounted = true;
    updateChecker
      .checkForUpdate()
      .then((info) => {
        if (mounted && info.updateAvailable) setUpdate(info);
      })
      .catch((error: unknown) => debugLog(`Update check failed: ${String(error)}`));
    return () => {
      mounted = false;
    };
  }, []);

  const startUpdate = () => {
    setUpdate(null);
    updateChecker.startUpdate().catch((error: unknown) => debugLog(`Starting the update failed: ${String(error)}`));
  };

  return (
    <>
      {children}
      <Modal transparent visible={update !== null} animationType="fade" onRequestClose={() => undefined} {...{ 'aria-label': 'Update available' }}>
        <View style={styles.barrier}>
          <View style={[styles.dialogue, { width: width - 2 * DIALOGUE_INSET }]} accessibilityViewIsModal>
            <AppText style={styles.title} accessibilityRole="header">
              Update available
            </AppText>
            <AppText style={styles.body}>A newer version of Kestova is in the store.</AppText>
            {update?.releaseNotes ? <AppText style={styles.notes}>{update.releaseNotes}</AppText> : null}
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setUpdate(null)} style={styles.action}>
                <AppText style={styles.actionText}>Later</AppText>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={startUpdate} style={styles.action}>
                <AppText style={styles.actionText}>Update</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

// The dialogue keeps this far from the sides of the app's column; the barrier covers the whole window.
const DIALOGUE_INSET = 40;

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', alignItems: 'center', paddingVertical: 40 },
  dialogue: { backgroundColor: KestovaColor.whiteColor, borderRadius: 28, padding: 24 },
  title: { color: KestovaColor.fontColor, fontSize: 22, fontWeight: '700', marginBottom: 16 },
  body: { color: KestovaColor.fontColor, fontSize: 14, marginBottom: 12 },
  notes: { color: KestovaColor.fontColor, fontSize: 14, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: KestovaColor.fontColor, fontSize: 14, fontWeight: '700' },
});
