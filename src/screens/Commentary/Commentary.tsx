import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { ToastManager } from '@/components/kit/Toast';
import { SafeHeaderPage } from '@/components/templates';
import { Paths } from '@/navigation/paths';
import { useRouteParams } from '@/navigation/RouteFrame';
import { createCommentary } from '@/services/api';
import { finishStandaloneRnActivity } from '@/services/bridge';
import { openHostPage, toastHostPageResult } from '@/services/bridge/hostPages';
import { getErrorMessage } from '@/services/http';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { useRequestOrigin } from '@/utils/hooks/useRequestOrigin';
import { CommentaryRating } from './CommentaryRating';
import { CommentaryTextarea } from './CommentaryTextarea';
import { optionOf, PUBLISH_MESSAGES } from './reviewText';

/** The entry point the host's post page is told it was opened from. */
export const PUBLISH_SOURCE = 'rn_topic_publish';

/** The success toast shows a moment before the host's post page covers the composer. */
export const POST_PAGE_DELAY_MS = 300;

const PublishButton = ({ onPress, done }: { onPress: () => void; done: boolean }) => {
  const { colors, fontSize } = useTheme();
  return (
    <DebouncedTouchable
      onPress={onPress}
      // Once the review is stored the button takes no press: another would store it again.
      disabled={done}
      accessibilityState={{ disabled: done }}
      style={[styles.publish, { backgroundColor: colors.brand_1 }]}
      accessibilityRole="button"
      accessibilityLabel="发布点评"
      testID="commentary-publish"
    >
      <ThemeText color={colors.text_5} fontSize={fontSize.fontSize13}>
        {' 发布 '}
      </ThemeText>
    </DebouncedTouchable>
  );
};

/** Rates a game with one to five stars and writes a review of it. */
export const Commentary = () => {
  const { topicId, rating } = useRouteParams(Paths.Commentary);
  const [initialRating] = useState(rating);
  // The preselected rating is the score from the first render: the stars' report of it then
  // changes nothing and costs no second commit.
  const [score, setScore] = useState(() => optionOf(initialRating).rating);
  const [text, setText] = useState('');
  const postPageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One publish at a time, and none after one succeeded. A ref, not state: two presses in one
  // frame must already see the first.
  const publishing = useRef<'idle' | 'sending' | 'published'>('idle');
  const [published, setPublished] = useState(false);
  // A reply that comes after the user left answers for a screen that is gone: opening the post
  // page or finishing "this" activity then would finish whichever activity is on top now.
  const { scope } = useHostPageOpener();
  const origin = useRequestOrigin();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (postPageTimer.current) {
        clearTimeout(postPageTimer.current);
      }
    };
  }, []);

  const publish = useCallback(async () => {
    if (publishing.current !== 'idle') {
      return;
    }
    // The checks run in this order and only the first failing one speaks.
    if (topicId === undefined) {
      ToastManager.error({ message: PUBLISH_MESSAGES.noTopic });
      return;
    }
    if (!score) {
      ToastManager.error({ message: PUBLISH_MESSAGES.noScore });
      return;
    }
    const content = text.trim();
    if (!content) {
      ToastManager.error({ message: PUBLISH_MESSAGES.noContent });
      return;
    }
    let created;
    publishing.current = 'sending';
    try {
      created = await createCommentary({ content, rating: { score }, tid: topicId, ...origin });
    } catch (failure) {
      publishing.current = 'idle';
      ToastManager.error({ message: getErrorMessage(failure) || PUBLISH_MESSAGES.failed });
      return;
    }
    publishing.current = 'published';
    // The user still hears the outcome, on whatever screen is showing now.
    ToastManager.success({ message: PUBLISH_MESSAGES.published });
    if (!mounted.current) {
      return;
    }
    setPublished(true);
    const postId = created.id;
    const postTopicId = created.topicId ?? topicId;
    postPageTimer.current = setTimeout(async () => {
      postPageTimer.current = null;
      // A reply without the new post's id leaves nothing to open; the composer stays, as when
      // the host fails to open the page.
      if (postId === undefined || postId === '') {
        toastHostPageResult('postDetail', 'failed');
        return;
      }
      const result = await openHostPage(
        { page: 'postDetail', postId, topicId: postTopicId, source: PUBLISH_SOURCE },
        scope,
      );
      if (result === 'opened' && mounted.current) {
        finishStandaloneRnActivity();
      }
    }, POST_PAGE_DELAY_MS);
  }, [origin, scope, score, text, topicId]);

  return (
    <SafeHeaderPage
      header={{
        backIcon: true,
        title: '点评',
        right: <PublishButton onPress={publish} done={published} />,
      }}
      testID="screen-commentary"
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CommentaryRating rating={initialRating} onChange={setScore} />
        <View style={styles.text}>
          <CommentaryTextarea onChange={setText} />
        </View>
      </ScrollView>
    </SafeHeaderPage>
  );
};

const styles = StyleSheet.create({
  publish: {
    width: 49,
    height: 26,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16 },
  text: { paddingVertical: 4 },
});
