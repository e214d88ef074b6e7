/*
 * Makes predictable demo users and draws one as a list row. Everything about a user follows from
 * its id, so the same count and offset give the same rows on every load.
 */
import { cssColor, HollowTag, HollowTagStyle, KazColor, KazIcon } from '../../src/lib_ui';
import styles from './gallery.module.css';

export interface DemoUser {
  id: number;
  name: string;
  department: string;
}

const names = [
  'Amira Haddad',
  'Ben Carter',
  'Chen Wei',
  'Dana Levi',
  'Elif Yilmaz',
  'Farid Nasser',
  'Grace Kim',
];
const departments = ['Sales', 'Support', 'Engineering', 'Training', 'Finance'];

export function demoUsers(count: number, offset = 0): DemoUser[] {
  return Array.from({ length: count }, (_, i) => {
    // Ids start at 1 after the offset, so lists with adjoining ranges do not share React keys. Id
    // 8 takes name 1 and department 3, counted from 0; as there are 7 names and 5 departments, a
    // pairing returns only after 35 users.
    const id = offset + i + 1;
    return {
      id,
      name: `${names[id % names.length]} ${id}`,
      department: departments[id % departments.length],
    };
  });
}

/** A user row as people pickers draw it: avatar, name, department, a tag and an arrow. */
export function UserRow({ user }: { user: DemoUser }) {
  return (
    <div className={styles.userRow} data-testid="user-row">
      <div
        className={styles.avatar}
        style={{ background: cssColor(KazColor.themeRandomColorWithIndex(user.id)) }}
      >
        {user.name.charAt(0)}
      </div>
      <div className={styles.userText} style={{ flex: 1 }}>
        <span>{user.name}</span>
        <span className={styles.muted}>{user.department}</span>
      </div>
      {user.id % 3 === 0 ? <HollowTag text="OJT" style={HollowTagStyle.Green} /> : null}
      <KazIcon icon="Next" size={16} />
    </div>
  );
}
