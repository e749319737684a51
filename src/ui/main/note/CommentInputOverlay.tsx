/*
 * Draws the comment bar over a detail page and ties its field to the page's engine. Typed text
 * goes to both the controller and the engine; the field shows the controller's copy, while sending
 * calls comment() without an argument, so the engine must already have the text. Focus runs both
 * ways between the engine's focus node and the native input.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { DetailPageMode } from './DetailPageMode';
import { AppTextInput } from '../../other/AppTextInput';

/** The field keeps this width on every screen. */
const FIELD_WIDTH = 200;
/**
 * Counted in characters; it has nothing to do with the field width, though both are 200.
 */
const MAX_LENGTH = 200;

/**
 * The comment input of a detail page, over the whole screen while input mode
 * is on: a touch on the page above the bar leaves input mode (the typed text
 * stays); the bar holds the field and "发送".
 */
export function CommentInputOverlay(): ReactNode {
  const engine = DetailPageMode.useWatch();
  const s = styles();
  const input = useRef<TextInput>(null);
  const controller = engine.commentEditController;
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const focus = engine.commentFocusNode;
  // Makes the native input follow the focus node. The field's onFocus and onBlur report back to
  // the node, so a focus change made by the user is known there too.
  useEffect(() => {
    const follow = () => {
      if (focus.hasFocus) input.current?.focus();
      else input.current?.blur();
    };
    // Runs once at mount, because focus may have been requested before this listener existed. The
    // function returned below removes the listener.
    follow();
    return focus.addListener(follow);
  }, [focus]);

  return (
    <KeyboardAvoidingView
      testID="comment-input-overlay"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={StyleSheet.absoluteFill}
    >
      <View testID="comment-input-outside" style={s.outside} onTouchStart={() => engine.cancelInputComment()} />
      <View style={s.bar}>
        <AppTextInput
          ref={input}
          testID="comment-input"
          value={text}
          onChangeText={(t) => {
            // The field is controlled by this text; without this call the typed characters would
            // be undone.
            controller.setText(t);
            engine.setCommentText(t);
          }}
          onFocus={() => focus.focusChanged(true)}
          onBlur={() => focus.focusChanged(false)}
          editable={engine.isInputComment}
          placeholder="请输入评论"
          placeholderTextColor={colors.placeholder}
          multiline
          maxLength={MAX_LENGTH}
          style={s.field}
        />
        <View style={s.gap} />
        <Pressable testID="comment-send" accessibilityRole="button" onPress={() => engine.comment()} style={s.send}>
          <Text style={s.sendText}>发送</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * outside takes all the height above the bar, so a touch anywhere there counts. The bar aligns to
 * its lower edge, which keeps the send button at the bottom while the field grows from h(36) to
 * h(96); gap pushes the button to the right.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    outside: { flex: 1 },
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
      paddingHorizontal: w(16),
      paddingVertical: h(10),
    },
    field: {
      width: FIELD_WIDTH,
      minHeight: h(36),
      maxHeight: h(96),
      borderRadius: r(8),
      paddingHorizontal: w(10),
      paddingVertical: h(8),
      backgroundColor: colors.surfaceSunken,
      color: colors.textStrong,
      fontSize: sp(fontSize.body),
      textAlignVertical: 'top',
    },
    gap: { flex: 1 },
    send: {
      height: h(34),
      paddingHorizontal: w(18),
      borderRadius: r(17),
      backgroundColor: colors.brand,
      justifyContent: 'center',
      alignItems: 'center',
    },
    sendText: { color: colors.onBrand, fontSize: sp(fontSize.body), fontWeight: '600' },
  }),
);
