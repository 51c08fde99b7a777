import React, { memo, useCallback, useReducer, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { ToastManager } from '@/components/kit/Toast';
import { DEFAULT_FONT_FAMILY } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';
import { cutReviewText, MAX_REVIEW_LENGTH } from './reviewText';

export type CommentaryTextareaProps = {
  /** Called with the text as the field shows it, after any cut. */
  onChange?: (text: string) => void;
};

export const REVIEW_PLACEHOLDER = '评价自己真实感受，帮助更多玩家～';

/** The review's text field; a longer text than the backend takes is cut with a notice. */
export const CommentaryTextarea = memo(({ onChange }: CommentaryTextareaProps) => {
  const { colors, fontSize } = useTheme();
  const [text, setText] = useState('');
  // A cut that leaves the shown text as it was changes no state, yet the native field already
  // holds the longer text: drawing again makes the field take the shown text back.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const report = useRef(onChange);
  report.current = onChange;

  const handleChange = useCallback((next: string) => {
    const shown = cutReviewText(next);
    if (shown !== next) {
      ToastManager.info({ message: `评论内容不能超过${MAX_REVIEW_LENGTH}个字` });
      redraw();
    }
    setText(shown);
    report.current?.(shown);
  }, []);

  return (
    <TextInput
      multiline
      value={text}
      onChangeText={handleChange}
      placeholder={REVIEW_PLACEHOLDER}
      placeholderTextColor={colors.text_3}
      textAlignVertical="top"
      accessibilityLabel="点评内容"
      style={[
        styles.input,
        { color: colors.text_1, fontSize: fontSize.fontSize14, fontFamily: DEFAULT_FONT_FAMILY },
      ]}
      testID="commentary-textarea"
    />
  );
});

const styles = StyleSheet.create({
  input: { minHeight: 400, padding: 0 },
});
