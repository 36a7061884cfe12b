// The pager both quizzes draw their questions in: the pages side by side in a clipped window,
// slid by the controller's page requests (the student cannot swipe), and the row of gradient
// buttons under each question.
//
// Questions arrive one by one, and a slow phone cannot afford to draw every page again at each
// arrival: each page is drawn once, and redrawn only for its own question, a new width or a
// change of its position (its buttons). The render function must therefore be stable (useCallback).
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pagePosition, type PageController, type PagePosition, type PagerButton } from '../../controllers/page_controller';

import { announce } from 'app/core/announce';
import { tr } from 'app/core/locale';
import type { QuestionData } from 'app/model/question_data';
import { GradientButton } from 'app/widgets/gradientButton';

/** What the pager needs of a quiz controller. */
export interface PagedQuestions {
  readonly questions: readonly QuestionData[];
  readonly pageController: PageController;
  onPageChanged(page: number): void;
}

export interface QuestionPagerProps {
  pager: PagedQuestions;
  /** Test ids are `<idPrefix>-page-<index>`. */
  idPrefix: string;
  /** The content of one page: the question and its buttons. Keep it stable across draws. */
  renderPage: (question: QuestionData, index: number) => ReactNode;
}

/** "Question 3 of 10", in the current language. */
export function pageAnnouncement(page: number, total: number): string {
  return tr('Question {n} of {total}').replace('{n}', String(page + 1)).replace('{total}', String(total));
}

/**
 * A page beside the window: out of the keyboard's and the screen reader's path, so Tab and swipes
 * stay on the question the student sees (`inert` where the platform has it, hidden elsewhere).
 */
function OffscreenPage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={hidden}>
      {children}
    </View>
  );
}

/**
 * Where page `index` sits, for an observer view: it redraws when the page's position changes
 * (the last page gains "Next" when another question arrives), not at every arrival.
 */
export function usePagePosition(pager: PagedQuestions, index: number): PagePosition {
  const position = useMemo(() => computed(() => pagePosition(index, pager.questions.length)), [pager, index]);
  return position.get();
}

interface PageProps {
  question: QuestionData;
  index: number;
  width: number;
  /** Beside the window: out of the keyboard's and the screen reader's path. */
  hidden: boolean;
  idPrefix: string;
  renderPage: QuestionPagerProps['renderPage'];
}

const Page = memo(function Page({ question, index, width, hidden, idPrefix, renderPage }: PageProps) {
  return (
    // Each page is the window's full width, placed by its index: a page that arrives is laid out
    // alone, without moving or resizing the pages before it.
    <ScrollView
      style={[styles.placed, { width, left: index * width }]}
      contentContainerStyle={styles.page}
      scrollEnabled={!hidden}
      testID={`${idPrefix}-page-${index}`}
    >
      <OffscreenPage hidden={hidden}>{renderPage(question, index)}</OffscreenPage>
    </ScrollView>
  );
});

/** The pages alone redraw at an arrival; the strip around them, with its animated slide, does not. */
const Pages = observer(function Pages({ pager, idPrefix, renderPage, width, shown }: QuestionPagerProps & { width: number; shown: number }) {
  return (
    <>
      {pager.questions.map((question, index) => (
        <Page key={index} question={question} index={index} width={width} hidden={index !== shown} idPrefix={idPrefix} renderPage={renderPage} />
      ))}
    </>
  );
});

export function QuestionPager({ pager, idPrefix, renderPage }: QuestionPagerProps) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(pager.pageController.page);
  const [offset] = useState(() => new Animated.Value(0));
  const widthRef = useRef(0);

  useEffect(() => {
    pager.pageController.attach((page, durationMs) => {
      setShown(page);
      Animated.timing(offset, {
        toValue: -page * widthRef.current,
        duration: durationMs,
        easing: Easing.inOut(Easing.bounce),
        // The slide runs on the native driver where there is one (the web falls back to JS).
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (!finished) return;
        pager.onPageChanged(page);
        announce(pageAnnouncement(page, pager.questions.length));
      });
    });
    return () => pager.pageController.attach(null);
  }, [pager, offset]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      widthRef.current = next;
      setWidth(next);
      offset.setValue(-pager.pageController.page * next);
    },
    [pager, offset],
  );

  return (
    <View style={styles.window} onLayout={onLayout}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
        {width > 0 && <Pages pager={pager} idPrefix={idPrefix} renderPage={renderPage} width={width} shown={shown} />}
      </Animated.View>
    </View>
  );
}

export interface PagerButtonsProps {
  buttons: readonly PagerButton[];
  idPrefix: string;
  index: number;
  /** A lone button in the middle (the "Submit" of a one-question quiz) rather than at the start. */
  centred?: boolean;
}

/** The buttons under a question; two share the width equally, or stack where the width is short of both (large text). */
export function PagerButtons({ buttons, idPrefix, index, centred = false }: PagerButtonsProps) {
  return (
    <View style={[styles.buttons, centred ? styles.centred : null]}>
      {buttons.map((button) => (
        <View key={button.id} style={buttons.length > 1 ? styles.half : null} testID={`${idPrefix}-${button.id}-${index}`}>
          <GradientButton text={button.label} onPress={button.onPress} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  placed: { position: 'absolute', top: 0, bottom: 0 },
  page: { paddingBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  centred: { justifyContent: 'center' },
  half: { flexGrow: 1, flexBasis: 100 },
});
