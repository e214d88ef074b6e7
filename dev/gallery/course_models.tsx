// Gallery sections of the shared course records and people views: the session rows of the fixture
// course, every session type, avatars, user rows with medals and the fixture quiz's instructions.
import type { ComponentType, ReactNode } from 'react';
import course from '../platform/fixtures/records/course_5001.json';
import quizQuestions from '../platform/fixtures/dev/m/megrez/exam/v1/getQuestionList.json';
import { ExamCommonVMUtil, GroupElement, Question, Session, SessionType } from '../../src/kaz_component/api';
import { Avatar, TypeAvatar } from '../../src/kaz_component/avatar';
import { BottomHint, SessionIcon, SessionShowTitle } from '../../src/kaz_component/session';
import { UserItem } from '../../src/kaz_component/user';
import { User } from '../../src/kaz_router';
import { cssColor } from '../../src/lib_ui';
import styles from './gallery.module.css';

type SectionView = ComponentType<{ title: string; children: ReactNode }>;

/**
 * The shift by zero turns the number into an unsigned 32-bit one; without it a colour that had
 * become negative through bit operations would print with a minus sign. For example -1 becomes
 * 0xFFFFFFFF. Leading zeros are not padded, so 0x00FFFFFF prints as 0xFFFFFF.
 */
const hexText = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase()}`;

/**
 * The records are converted once, at import. fromJson is passed bare, so it is called without its
 * class as this and also receives the index and the array as further arguments; a second parameter
 * added to it would pick up the index.
 */
const outline = (course.outline as Record<string, unknown>[]).map(GroupElement.fromJson);
/**
 * The outline can mix element kinds. Only Session instances are kept, in outline order, and the
 * type guard lets the code below use session fields without casts.
 */
const sessions = outline.filter((e): e is Session => e instanceof Session);
/**
 * The exclamation mark is checked by nobody at run time: a fixture without element 6001 would put
 * undefined here, and it would surface only where the quiz instructions are made.
 */
const quiz = sessions.find((s) => s.elementId === '6001')!;
const questions = (quizQuestions.data as Record<string, unknown>[]).map(Question.fromJson);

/**
 * Name, level, medal rank, medal type. The rows cover levels from 1 to 999 and different medals;
 * the last has no name, level 0 and no medal, to show a row with nothing to display.
 */
const people: [string, number, number, string | null][] = [
  ['Amira Haddad', 1, 3, '201'],
  ['陈伟', 15, 2, '100'],
  ['Farid Nasser', 25, 1, '303'],
  ['Grace Kim', 999, 3, '102'],
  ['', 0, 0, null],
];
/**
 * Goes through User.fromJson, so the rows are parsed from the field names of a reply instead of
 * being set directly. The first person becomes level 1 with show_user_level 1 and a medal whose id
 * and type are both '201' and whose rank is the string '3'. Level 0 turns the level display off,
 * and a null type leaves the medal out whatever the rank says.
 */
const users = people.map(([name, level, rank, type]) =>
  User.fromJson({
    name,
    user_level: level,
    show_user_level: level > 0 ? 1 : 0,
    user_medal: type ? { id: type, medal_type: type, medal_rank: String(rank) } : null,
  }),
);

/**
 * The props of the people rows vary by index so that five rows cover the combinations: 0, 2 and 4
 * ask for a description but only row 0 has one, rows 0 to 2 can be tapped, and the last row has no
 * divider. Session titles stop at eight sessions. A session type whose text is empty is labelled
 * with its name, so no cell in the grid is left without a caption.
 */
export function CourseModelSections({ Section }: { Section: SectionView }) {
  return (
    <>
      <Section title="Session titles">
        <div className={styles.column} data-testid="session-titles">
          {sessions.slice(0, 8).map((s) => (
            <SessionShowTitle
              key={s.elementId}
              type={s.type.value}
              typeName={s.setup.typeName}
              title={s.title}
            />
          ))}
          <BottomHint text={course.group.groupRemark} />
        </div>
      </Section>
      <Section title={`Session types (${SessionType.values.length})`}>
        <div className={styles.iconGrid} data-testid="session-types">
          {SessionType.values.map((t) => (
            <div key={t.name} className={styles.iconCell} data-session-type={t.value}>
              <SessionIcon type={t.value} size={24} />
              <span>{t.toStr() || t.name}</span>
              <span className={styles.muted} style={{ color: cssColor(t.getColor()) }}>
                {t.value} · {hexText(t.getColor())}
              </span>
            </div>
          ))}
        </div>
      </Section>
      <Section title="Avatars">
        <div className={styles.row} data-testid="avatars">
          <Avatar userName="Amira Haddad" />
          <Avatar userName="陈伟" />
          <Avatar userName="Ben Carter" showUserLevel={1} userLevel={1} />
          <Avatar userName="Dana Levi" showUserLevel={1} userLevel={15} />
          <Avatar userName="Elif Yilmaz" showUserLevel={1} userLevel={25} />
          <Avatar userName="Grace Kim" showUserLevel={1} userLevel={999} />
          {[0, 1, 2, 3].map((p) => (
            <Avatar key={p} avatarPosition={p} />
          ))}
          <Avatar url="assets/images/avatar_default.png" />
          <span style={{ inlineSize: 40, blockSize: 40, display: 'inline-flex' }}>
            <TypeAvatar item={{ type: 'class', avatar: null }} />
          </span>
          <span style={{ inlineSize: 40, blockSize: 40, display: 'inline-flex' }}>
            <TypeAvatar item={{ type: 'group', avatar: null }} />
          </span>
        </div>
      </Section>
      <Section title="People rows">
        <div className={styles.column} data-testid="user-items">
          {users.map((u, i) => (
            <UserItem
              key={i}
              user={u}
              showDesc={i % 2 === 0}
              desc={i === 0 ? 'Sales · Berlin' : null}
              onTap={i < 3 ? () => {} : undefined}
              showDivider={i < users.length - 1}
            />
          ))}
        </div>
      </Section>
      <Section title="Quiz instructions">
        <p style={{ margin: 0, lineHeight: 1.5 }} data-testid="quiz-tips">
          {ExamCommonVMUtil.tips(quiz, questions)}
        </p>
      </Section>
    </>
  );
}
