// Writes the organisation fixtures (one line each: they are long) of dev/platform: a company of three levels (7 × 7 × 7 departments
// under the root, 399 in all), department 3101 with 1,200 members, a few members elsewhere, users outside
// every department, heads, and department 1007 without the management right. Run it again after a change
// here: `node scripts/dev/make_organization_fixtures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds one organisation in memory and writes it out as the replies of several platform requests,
 * so that they agree with one another. The `departments` map is the shared state: the loops fill
 * it, a pass over it then sets the member counts, and `plain` copies entries out of it for the
 * files. The counts must therefore be set before the first reply is made. Names, ids and roles
 * follow from indexes, so a new run writes the same data.
 */
const root = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'dev',
  'platform',
  'fixtures',
  'dev',
  'uapi',
  'v1',
);
const COMPANY = 'Example Training Co.';
const write = (path, value) => {
  const file = join(root, `${path}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value)}\n`);
};

const L1 = ['Sales', 'Engineering', 'Operations', 'Marketing', 'Finance', 'People', 'Legal'];
const L2 = ['North', 'South', 'East', 'West', 'Central', 'Online', 'Partners'];
const L3 = ['Team A', 'Team B', 'Team C', 'Team D', 'Team E', 'Team F', 'Team G'];
// Shown out of their id order, so that the picker's "show_index" order is visible.
const showIndex = (i) => String((i * 3) % 7);

/**
 * Keyed by id, in the order of creation: a department comes before its own children.
 */
const departments = new Map();
/**
 * The map gets a copy with a `children` list, while the caller gets `d` without one. Counts are
 * later set on the copy, so `d` serves for its id, name and ancestors; a reply must take the
 * department through `plain`.
 */
const node = (id, name, level, parents, extra = {}) => {
  const d = {
    department_id: id,
    department_name: name,
    level: String(level),
    parent_department_id: parents.length ? parents[parents.length - 1].department_id : '0',
    show_index: extra.show_index,
    manage_permission: extra.manage_permission ?? true,
    member_count: extra.member_count,
    parent_path: parents.map((p) => ({
      department_id: p.department_id,
      department_name: p.department_name,
      level: p.level,
      parent_department_id: p.parent_department_id,
      manage_permission: p.manage_permission,
    })),
    enterprise_show_name: COMPANY,
  };
  departments.set(id, { ...d, children: [] });
  return d;
};

const tops = [];
L1.forEach((n1, i) => {
  const d1 = node(String(1001 + i), n1, 1, [], { show_index: showIndex(i), manage_permission: i !== 6 });
  tops.push(d1);
  L2.forEach((n2, j) => {
    const d2 = node(String(2001 + i * 7 + j), `${n1} ${n2}`, 2, [d1], { show_index: showIndex(j) });
    departments.get(d1.department_id).children.push(d2);
    L3.forEach((n3, k) => {
      // 3101 is the big one: the route examples and the bench open it.
      const id = String(3001 + i * 49 + j * 7 + k);
      // The ids run on without gaps from 3001 to 3343. For 3101 the offset is 100 = 2 × 49 + 0 × 7
      // + 2, which makes it "Operations North Team C", under 2015 and 1003.
      const d3 = node(id, `${n1} ${n2} ${n3}`, 3, [d1, d2], { show_index: showIndex(k) });
      departments.get(d2.department_id).children.push(d3);
    });
  });
});
if (!departments.has('3101')) throw new Error('department 3101 missing');
/**
 * Members directly in a department. The lists `big` and `small` below have these same lengths, so
 * change them together.
 */
const countOf = (id) => (id === '3101' ? 1200 : 8);
/**
 * Counts a department with everything under it. A team has 8, a second-level department 8 + 7 × 8
 * = 64 and a top one 8 + 7 × 64 = 456; above 3101 these become 1,256 and 1,648.
 */
const subtreeCount = (id) =>
  countOf(id) + departments.get(id).children.reduce((n, c) => n + subtreeCount(c.department_id), 0);
for (const d of departments.values()) d.member_count = subtreeCount(d.department_id);
/**
 * Leaves out `children`, which is bookkeeping of this script, and gives a fresh copy with the
 * count as it stands at the call.
 */
const plain = (id) => {
  const { children: _c, ...d } = departments.get(id);
  return d;
};

/**
 * Sums the top level alone, since its counts already take in the levels below. The 30 are the
 * users of `outside`: 6 × 456 + 1,648 + 30 = 4,414.
 */
const company = {
  real_name: 'Example Training Company Ltd.',
  show_name: COMPANY,
  member_count:
    [...departments.values()].filter((d) => d.level === '1').reduce((n, d) => n + d.member_count, 0) + 30,
  manage_permission: true,
};
// "responsibleAndManaged" and the learning manager's kind see the top level with its second level;
// "responsible" sees two teams of one region, with their ancestors only in "parent_path".
const withChildren = (id) => ({
  ...plain(id),
  child_path: departments.get(id).children.map((c) => plain(c.department_id)),
});
const allTop = { ...company, department_list: tops.map((d) => withChildren(d.department_id)) };
write('department/get-departments-by-managerid', {
  __byParam: 'type',
  replies: {
    3: { error_code: 0, data: allTop },
    '"0"': { error_code: 0, data: allTop },
    1: {
      error_code: 0,
      data: { ...company, manage_permission: false, department_list: [plain('3101'), plain('3102')] },
    },
  },
  default: { error_code: 0, data: allTop },
});

const childReplies = {};
// Teams have no children and get no entry here, so they are left to the default reply, an empty
// list.
for (const d of departments.values()) {
  if (d.children.length)
    childReplies[d.department_id] = {
      error_code: 0,
      data: { department_list: d.children.map((c) => plain(c.department_id)) },
    };
}
write('department/get-childdepartments-byid', {
  __byParam: 'department_id',
  replies: childReplies,
  default: { error_code: 0, data: { department_list: [] } },
});

const departmentReplies = {};
// Every department has its entry here, teams too, so the default "not found" is for ids outside
// the tree.
for (const id of departments.keys()) departmentReplies[id] = { error_code: 0, data: plain(id) };
write('department/get-by-departmentid', {
  __byParam: 'department_id',
  replies: departmentReplies,
  default: { error_code: 404001, error_message: 'Department not found' },
});

const FIRST = [
  'Ann',
  'Bilal',
  'Chen',
  'Dana',
  'Emre',
  'Fatima',
  'Goran',
  'Hana',
  'Ivan',
  'Jun',
  'Kofi',
  'Lena',
];
const LAST = [
  'Lee',
  'Haddad',
  'Wang',
  'Novak',
  'Yilmaz',
  'Rahman',
  'Petrov',
  'Sato',
  'Ivanova',
  'Park',
  'Mensah',
  'Berg',
];
/**
 * The last name moves on after each round of the 12 first names: 13 gives "Bilal Haddad 13" with
 * id 50013. Name pairs repeat after 144, so the number keeps them apart. Callers take separate
 * ranges (from 0, 2000 and 3000), so no two users share an id.
 */
const person = (n) => {
  const name = `${FIRST[n % FIRST.length]} ${LAST[Math.floor(n / FIRST.length) % LAST.length]} ${n}`;
  const login = `user${n}`;
  return {
    kaz_id: String(50000 + n),
    user_name: name,
    login_name: login,
    avatar: '',
    email: `${login}@example.test`,
    phone: '',
  };
};
// Heads: every 50th member of 3101 leads it, one is member and head at once.
const member = (n, departmentPath, role) => ({
  name: '',
  role,
  role_type: 1,
  is_certified_teacher: 0,
  user_department_path: departmentPath,
  user_info: person(n),
});
/**
 * Gives "Example Training Co./Operations/Operations North/Operations North Team C".
 */
const path3101 = `${COMPANY}/${plain('3101')
  .parent_path.map((p) => p.department_name)
  .join('/')}/${plain('3101').department_name}`;
const big = Array.from({ length: 1200 }, (_, i) => member(i, path3101, i % 50 === 0 ? 2 : i === 7 ? 3 : 1));
/**
 * The default list for departments other than 3101, so its path says Sales whichever of them is
 * asked for.
 */
const small = Array.from({ length: 8 }, (_, i) => member(2000 + i, `${COMPANY}/Sales`, i === 0 ? 2 : 1));
write('department/member-list', {
  __list: {
    by: 'department_id',
    lists: { 3101: big },
    default: small,
    paged: true,
    ids: { param: 'kaz_ids', path: 'user_info.kaz_id' },
  },
});

const outside = Array.from({ length: 30 }, (_, i) => ({
  user_info: { ...person(3000 + i), user_name: i === 0 ? '' : person(3000 + i).user_name },
}));
write('department/users-not-in-department', { __list: { default: outside, paged: true } });

/**
 * Lifts the user's fields to the top level and renames `kaz_id` to `id`. That is why the id path
 * is `id` in get-user-infos but `user_info.kaz_id` in the member list.
 */
const searched = (m) => ({
  id: m.user_info.kaz_id,
  user_name: m.user_info.user_name,
  login_name: m.user_info.login_name,
  avatar: m.user_info.avatar,
  email: m.user_info.email,
  phone: m.user_info.phone,
  role: m.role,
  user_department_path: m.user_department_path,
});
/**
 * Holds 1,208 users; those outside every department are not among them.
 */
const everyone = [...big, ...small].map(searched);
write('enterprise/user-list', {
  __list: {
    default: everyone,
    paged: true,
    match: { param: 'keyword', fields: ['user_name', 'login_name'] },
  },
});
write('enterprise/get-user-infos', { __list: { default: everyone, ids: { param: 'kaz_ids', path: 'id' } } });
write('department/sug', {
  __list: {
    default: [...departments.keys()].map(plain),
    match: { param: 'keywords', fields: ['department_name'] },
  },
});
