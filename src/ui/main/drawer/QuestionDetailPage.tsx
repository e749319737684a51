/*
 * Shows one help question in full: the title, a thin rule and the answer as selectable text, all
 * in one scroll view. The whole record arrives with the route, so the layout reads it from its
 * props; the view-model handed to AbstractState is not read here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CommonProblemBean } from '../../../bean/CommonProblemBean';
import { h, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonTitleView } from '../../other/CommonTitleView';
import { QuestionDetailProviderMode } from '../../provider/QuestionDetailProviderMode';
import { pageScreen } from '../../routes/pageScreen';

/**
 * A null or undefined title or answer becomes an empty string, so the rule and both text nodes
 * stay in place whatever the record lacks.
 */
function QuestionDetailLayout({ context, problem }: { context: BuildContext; problem: CommonProblemBean }): ReactNode {
  const s = styles();
  return (
    <View testID="question-detail-page" style={s.page}>
      {CommonTitleView(context, '问题详情')}
      <ScrollView contentContainerStyle={s.scroll} bounces alwaysBounceVertical overScrollMode="never">
        <Text testID="question-title" style={s.title}>
          {problem.title ?? ''}
        </Text>
        <View style={s.divider} />
        {/* The answer is plain text: markup in it is shown as written, never rendered. */}
        <Text testID="question-answer" selectable style={s.answer}>
          {problem.answer ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/** One help question: its title and its answer. */
export function QuestionDetailPage({ problemBean }: { problemBean: CommonProblemBean }): ReactNode {
  return (
    <AbstractState
      getProviderMode={() => new QuestionDetailProviderMode()}
      getLayout={(context) => <QuestionDetailLayout context={context} problem={problemBean} />}
    />
  );
}

/**
 * The route argument is called `problem` while the component's prop is `problemBean`; the two
 * names meet here.
 */
export const screens = {
  QuestionDetailPage: pageScreen('QuestionDetailPage', ({ problem }) => <QuestionDetailPage problemBean={problem} />),
};

/**
 * `paddingBottom` wins over the general `padding` on that one side. The answer's line height goes
 * through `sp` like its font size, so both grow by the same scale and lines do not collide.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    scroll: { padding: w(18), paddingBottom: h(30) },
    title: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.title) },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerStrong, marginVertical: h(14) },
    answer: { color: colors.text, fontSize: sp(fontSize.body), lineHeight: sp(22) },
  }),
);
