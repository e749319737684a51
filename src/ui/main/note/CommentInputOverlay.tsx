import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import type { AbstractDetailPageProviderMode } from '../../provider/AbstractDetailPageProviderMode';

const colors = {
  bar: '#FFFFFF',
  field: '#F4F4F4',
  text: '#222222',
  hint: '#AAAAAA',
  send: '#2B2B2B',
  sendText: '#FFFFFF',
  rule: '#EEEEEE',
};

/** The field keeps this width on every screen. */
const FIELD_WIDTH = 200;
const MAX_LENGTH = 200;

/**
 * The comment input of a detail page, over the whole screen while input mode
 * is on: a touch on the page above the bar leaves input mode (the typed text
 * stays); the bar holds the field and "发送".
 */
export function CommentInputOverlay({ engine }: { engine: AbstractDetailPageProviderMode }): ReactNode {
  const input = useRef<TextInput>(null);
  const controller = engine.commentEditController;
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const focus = engine.commentFocusNode;
  useEffect(() => {
    const follow = () => {
      if (focus.hasFocus) input.current?.focus();
      else input.current?.blur();
    };
    follow();
    return focus.addListener(follow);
  }, [focus]);

  return (
    <KeyboardAvoidingView
      testID="comment-input-overlay"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={StyleSheet.absoluteFill}
    >
      <View testID="comment-input-outside" style={styles.outside} onTouchStart={() => engine.cancelInputComment()} />
      <View style={[styles.bar, { paddingHorizontal: w(16), paddingVertical: h(10) }]}>
        <TextInput
          ref={input}
          testID="comment-input"
          value={text}
          onChangeText={(t) => {
            controller.setText(t);
            engine.setCommentText(t);
          }}
          onFocus={() => focus.focusChanged(true)}
          onBlur={() => focus.focusChanged(false)}
          editable={engine.isInputComment}
          placeholder="请输入评论"
          placeholderTextColor={colors.hint}
          multiline
          maxLength={MAX_LENGTH}
          style={[
            styles.field,
            { width: FIELD_WIDTH, minHeight: h(36), maxHeight: h(96), borderRadius: r(8), fontSize: sp(14) },
            { paddingHorizontal: w(10), paddingVertical: h(8) },
          ]}
        />
        <View style={styles.gap} />
        <Pressable
          testID="comment-send"
          accessibilityRole="button"
          onPress={() => engine.comment()}
          style={[styles.send, { height: h(34), paddingHorizontal: w(18), borderRadius: r(17) }]}
        >
          <Text style={[styles.sendText, { fontSize: sp(14) }]}>发送</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  field: { backgroundColor: colors.field, color: colors.text, textAlignVertical: 'top', outlineWidth: 0 },
  gap: { flex: 1 },
  send: { backgroundColor: colors.send, justifyContent: 'center', alignItems: 'center' },
  sendText: { color: colors.sendText, fontWeight: '600' },
});
