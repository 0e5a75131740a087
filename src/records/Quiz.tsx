/*
 * Runs a timed multiple-choice quiz and then shows the score with the right answers. The whole run
 * lives in one state object, and the component changes it only through startQuiz, tick and answer.
 * An effect turns that state into a countdown: each tick changes the state, which arms the next
 * one-second timer until the run is finished. A press on a choice goes through answer, and the
 * retest button puts a fresh state in place, which sets the countdown going again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from '../core/translation';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '../app/routes';
import { AppButton } from '../ui/controls';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { answer, startQuiz, tick } from './quiz';
import { QUIZ_QUESTIONS } from './quizQuestions';

/**
 * Used both for the score shown and as the question count tick needs to know when the run ends.
 */
const TOTAL = QUIZ_QUESTIONS.length;

export function Quiz({ navigation, route }: AppScreenProps<'Quiz'>) {
  const { t } = useTranslation();
  // startQuiz is passed uncalled, so React runs it for the first render only.
  const [state, setState] = useState(startQuiz);

  // One pending timer at a time: every change of question or second re-arms it,
  // and leaving the screen (or finishing) cancels it.
  useEffect(() => {
    // A finished run arms nothing, so the result page stays until the retest button puts in a
    // state that is not finished.
    if (state.finished) return;
    // The updater works on the latest state, not on the one this render saw. A question lasts 11
    // seconds when unanswered: 10 down to 0 takes ten ticks, and the eleventh moves on.
    const timer = setTimeout(() => setState((s) => tick(s, TOTAL)), 1000);
    // Runs before each re-arming too. The index is among the dependencies because an answer given
    // at 10 seconds leads to another question at 10: seconds alone would not change, and the old
    // timer would run on and shorten the new question's first second.
    return () => clearTimeout(timer);
  }, [state.index, state.seconds, state.finished]);

  // Undefined when the index is past the last question; the result page is then drawn, as for a
  // finished run.
  const current = QUIZ_QUESTIONS[state.index];

  return (
    <Screen>
      <Header name={route.params.Game.gameName} back={navigation.goBack} />
      {state.finished || !current ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.scoreCircle} accessibilityLabel={t('records.quiz.scoreLabel', { score: state.score, total: TOTAL })}>
            <Text style={styles.scoreTitle}>{t('records.quiz.yourScore')}</Text>
            <Text style={styles.score}>{`${state.score}/${TOTAL}`}</Text>
          </View>
          <Text style={styles.heading}>{t('records.quiz.review')}</Text>
          {QUIZ_QUESTIONS.map((q, i) => (
            <View key={q.key} style={styles.review}>
              <Text style={styles.reviewQuestion}>
                {t('records.quiz.reviewQuestion', { n: i + 1, question: t(`records.quiz.questions.${q.key}.question`) })}
              </Text>
              <Text style={styles.correct}>
                {t('records.quiz.correct', { answer: t(`records.quiz.questions.${q.key}.${q.right}`) })}
              </Text>
            </View>
          ))}
          <AppButton title={t('records.quiz.retest')} onPress={() => setState(startQuiz())} style={styles.retest} />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.timerRow}>
            <Text style={styles.timer} accessibilityLiveRegion="polite">{t('records.quiz.timeLeft', { seconds: state.seconds })}</Text>
          </View>
          <Text style={styles.question}>{t('records.quiz.question', { question: t(`records.quiz.questions.${current.key}.question`) })}</Text>
          <Text style={styles.select}>{t('records.quiz.select')}</Text>
          {current.choices.map(({ choice, option }) => {
            // The text is looked up by question key and choice key, while option is what goes to
            // answer. A translation can therefore change without touching the scoring, but each
            // choice needs a text under its question's key.
            const shown = t(`records.quiz.questions.${current.key}.${choice}`);
            // Scored on the choice pressed (its English), not on the text shown.
            return (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityLabel={shown}
                onPress={() => setState((s) => answer(s, option, QUIZ_QUESTIONS))}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={styles.optionText}>{shown}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The score circle is round because its radius of 75 is half of its side of 150; change them
 * together. optionPressed is listed after option where it is applied, so its background wins.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  timerRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  timer: {
    backgroundColor: colors.primary[900],
    color: colors.light[50],
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    fontSize: 13,
    overflow: 'hidden',
  },
  question: { fontSize: 18, fontWeight: 'bold', color: colors.light[900], marginTop: 16 },
  select: { fontSize: 14, color: colors.light[600], marginTop: 12, marginBottom: 8 },
  option: {
    borderWidth: 1,
    borderColor: colors.primary[900],
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: 10,
    backgroundColor: colors.white,
  },
  optionPressed: { backgroundColor: colors.primary[100] },
  optionText: { fontSize: 16, color: colors.primary[900] },
  scoreCircle: {
    alignSelf: 'center',
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: colors.success[700],
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  scoreTitle: { color: colors.white, fontSize: 16, fontWeight: '600' },
  score: { color: colors.white, fontSize: 32, fontWeight: 'bold' },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.light[900], marginBottom: 8 },
  review: { marginBottom: 10 },
  reviewQuestion: { fontSize: 15, color: colors.light[900] },
  correct: { fontSize: 15, color: colors.success[800], fontWeight: '600' },
  retest: { marginTop: 16 },
});
