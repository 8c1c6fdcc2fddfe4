import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import SoundIcon from '../../assets/image/sound_icon.svg';
import { backendBaseUrl } from '@/config';
import { globals } from '@/globals';
import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import type { ProductDetailData } from '@/models/product_detail';
import { audio } from '@/platform/audio';
import { debugLog } from '@/platform/debug_log';
import { speech } from '@/platform/speech';
import { ApiHandeler } from '@/service/api_handler';
import { AppText } from '@/ui/app_text';
import { useProductDetailAds } from '@/ui/banner_ads';
import { carouselSettings } from '@/ui/carousel_settings';
import { decorative } from '@/ui/decorative';
import { HtmlDescription, htmlBodyFontSize } from '@/ui/html_description';
import { NetworkPicture } from '@/ui/network_picture';
import { productDetailShimmer } from '@/ui/placeholders';
import { ProductCarousel } from '@/ui/product_carousel';
import { StatusStrip } from '@/ui/status_strip';
import { useScreenRequest } from '@/ui/use_screen_request';

import { detailRegion } from './detail_region';
import { splitLongDescription } from './long_description';
import { ProductDetailBar } from './product_detail_bar';
import type { ScreenProps } from './routes';
import { useStageSize } from '@/ui/stage';

// Speech settings on the engine handle's 0-to-1 scales (rate 0.5 is normal, so 0.2 reads slowly).
const SPEECH_VOLUME = 0.5;
const SPEECH_RATE = 0.2;
const SPEECH_PITCH = 1.0;

const failed = (what: string) => (error: unknown) => debugLog(`${what}: ${String(error)}`);

export function ProductDetailPage({ navigation, route }: ScreenProps<'ProductDetailPage'>) {
  const { productName, productId } = route.params;
  const { width, height } = useStageSize();
  const [audioPlayer] = useState(() => audio.createPlayer());
  const [textToSpeech] = useState(() => speech.createEngine());
  const [isLanguageAvailable, setIsLanguageAvailable] = useState(false);

  const _loadProductDetail = () => new ApiHandeler(backendBaseUrl).getProductDetail(productId);
  // The request at creation, then one per connectivity report while the screen is open.
  const productDetailFuture = useScreenRequest(_loadProductDetail);
  const { mounted } = productDetailFuture;
  const { _loadAd, bottomSlot, _getAdWidget } = useProductDetailAds();

  const _getLanguages = () =>
    textToSpeech.isLanguageAvailable(globals.selectedLanguage).then(async (answer) => {
      const available = answer === true;
      // A closed screen asks no more: closing stopped its engine, which answers a query still
      // waiting for voices with none, so nothing of the screen stays held by that wait.
      if (!mounted.current) return;
      setIsLanguageAvailable(available);
      await textToSpeech.getLanguages();
      debugLog(`LANGUAGES: ${available}`);
    });

  const _setAwaitOptions = () => textToSpeech.awaitSpeakCompletion(true);

  const _speak = useCallback(async () => {
    await textToSpeech.setLanguage(globals.selectedLanguage);
    await textToSpeech.setVolume(SPEECH_VOLUME);
    await textToSpeech.setSpeechRate(SPEECH_RATE);
    await textToSpeech.setPitch(SPEECH_PITCH);
    if (productName !== '') await textToSpeech.speak(productName);
  }, [textToSpeech, productName]);
  // Stable, so the top bar skips the screen's rebuilds: the record's arrival among them.
  const speakName = useCallback(() => void _speak().catch(failed('Speech failed')), [_speak]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const playClip = async (clip: string | null) => {
    debugLog(`TAPPPP :${String(clip)}`);
    if (!clip) {
      debugLog('Clip not played: the product names no clip');
      return;
    }
    // Every tap loads the clip afresh, so it is heard from its beginning. A load cut short (a
    // later tap, or the screen closing) leaves nothing to play and is no failure.
    const loaded = await audioPlayer.setSourceUrl(clip);
    if (loaded && !audioPlayer.isPlaying()) audioPlayer.play();
  };

  useEffect(() => {
    _getLanguages().catch(failed('Speech languages failed'));
    _setAwaitOptions().catch(failed('Speech completion waiting failed'));
    _loadAd();
    return () => {
      audioPlayer.release();
      textToSpeech.stop().catch(failed('Speech stop failed'));
    };
    // The init step runs once; its helpers read state through refs and stable handles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _appBar = () => (
    <ProductDetailBar productName={productName} onBack={goBack} onSpeak={isLanguageAvailable ? speakName : undefined} />
  );

  const _body = (data: ProductDetailData) => (
    <DetailBody
      data={data}
      productName={productName}
      windowWidth={width}
      windowHeight={height}
      inlineSlot={_getAdWidget()}
      onClipTap={() => void playClip(data.audio).catch(failed(`Clip failed: ${String(data.audio)}`))}
    />
  );

  const region = () => {
    const shown = detailRegion(productDetailFuture.result);
    if (shown.kind === 'placeholder') return productDetailShimmer(height);
    if (shown.kind === 'text') return <CentredText text={shown.text} />;
    return _body(shown.data);
  };

  return (
    <View style={styles.ground}>
      <StatusStrip />
      {_appBar()}
      <View style={styles.fill}>{region()}</View>
      <SafeAreaView edges={['left', 'right', 'bottom']}>{bottomSlot}</SafeAreaView>
    </View>
  );
}

interface DetailBodyProps {
  data: ProductDetailData;
  productName: string;
  windowWidth: number;
  windowHeight: number;
  inlineSlot: React.ReactNode;
  onClipTap: () => void;
}

function DetailBody({ data, productName, windowWidth, windowHeight, inlineSlot, onClipTap }: DetailBodyProps) {
  const imageCount = data.images?.length ?? 0;
  // Once per build of the body, as the record arrives and on every rebuild after.
  useEffect(() => {
    debugLog(`ProductData::${imageCount}`);
  });

  const side = sized(15);
  const gap = sized(10);
  const contentWidth = windowWidth - 2 * side;
  const [firstPart, secondPart] = splitLongDescription(data.longDescription);
  const actionType = data.actionType ?? '';
  const picture = data.thumbNailImage ?? '';
  // The carousel and the formatted text are the costly parts of the body; kept stable, they skip
  // the rebuilds that only the ad slots or the top bar need.
  const settings = useMemo(() => carouselSettings(imageCount, windowHeight), [imageCount, windowHeight]);
  const renderPage = useCallback(
    (index: number) => (
      <View accessible accessibilityRole="image" accessibilityLabel={productName} testID={`carousel-page-${index}`} style={styles.fill}>
        <NetworkPicture uri={picture} contentFit="cover" keepLoadingOnError style={styles.fill} />
      </View>
    ),
    [picture, productName],
  );
  const descriptionStyle = [styles.description, { fontSize: sized(14) }];
  const clipRadius = sized(15);
  const hasClipRow = actionType !== '';
  // Spacing is margins on the parts themselves: a spacer view per gap would cost a view each
  // when the record arrives, on the frame that draws the body.
  const divider = (marginTop: number) => <View style={[styles.divider, { marginTop, marginBottom: gap }]} />;

  return (
    <ScrollView
      testID="product-detail-body"
      contentContainerStyle={[styles.column, { paddingHorizontal: side, paddingTop: sized(20), paddingBottom: gap }]}
    >
      <ProductCarousel
        testID="product-carousel"
        settings={settings}
        width={contentWidth}
        renderPage={renderPage}
      />
      {hasClipRow ? (
        <View style={[styles.clipRow, { marginTop: gap, paddingRight: gap }]}>
          {actionType === 'audio' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Play sound"
              onPress={onClipTap}
              style={{ width: 2 * clipRadius, height: 2 * clipRadius }}
            >
              <View style={[styles.clipCircle, { width: 2 * clipRadius, height: 2 * clipRadius, borderRadius: clipRadius }]}>
                <SoundIcon width={clipRadius} height={clipRadius} {...decorative} />
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {divider(hasClipRow ? 0 : gap)}
      <View style={[styles.stretch, { marginBottom: gap }]}>
        <HtmlDescription html={data.detailedInfo ?? ''} contentWidth={contentWidth} bodyFontSize={htmlBodyFontSize()} />
      </View>
      {divider(0)}
      <AppText testID="long-description-first" style={[descriptionStyle, { marginBottom: side }]}>
        {firstPart}
      </AppText>
      {inlineSlot}
      <AppText testID="long-description-second" style={[descriptionStyle, { marginTop: side }]}>
        {secondPart}
      </AppText>
    </ScrollView>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <AppText style={styles.message}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: KestovaColor.whiteColor },
  fill: { flex: 1 },
  column: { alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  clipRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  clipCircle: { backgroundColor: KestovaColor.backgroundColor, alignItems: 'center', justifyContent: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: KestovaColor.iconColor, opacity: 0.5 },
  description: { color: KestovaColor.fontColor },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: KestovaColor.fontColor, textAlign: 'center' },
});
