/*
 * Checks the member row in two ways: the description text is computed directly from plain member
 * objects, and the row itself is rendered inside a one-slot test page. The rendering tests find
 * the row by test id, alt text and mark elements, so they depend on those hooks in the view.
 * Platform settings are shared between tests and are put back after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { UserInfo } from '#/models/user_info';
import { Page, slot } from '#/platform/screen';
import { PersonInfoComponent, PersonInfoState, personDescription } from '.';

/**
 * A shallow copy taken when the module loads, before a test changes a field; it is the source for
 * the restore below.
 */
const initial = { ...PlatformUtil };
// One test switches the app name; left in place, it would make taps in later tests do nothing.
afterEach(() => {
  Object.assign(PlatformUtil, initial);
  vi.restoreAllMocks();
});

const member = (fields: Partial<UserInfo>): UserInfo => Object.assign(new UserInfo(), fields);

/** A page that shows one member row in its slot, as the post screen does. */
function showRow(state: PersonInfoState): void {
  const page = new Page<{ person: PersonInfoState }>({
    name: 'PersonRowTestPage',
    // The argument of `buildPage` is ignored here: the closure supplies the state, so each call
    // shows exactly the row it was given.
    initState: () => ({ person: state }),
    slots: { person: slot({ get: (s: { person: PersonInfoState }) => s.person }, new PersonInfoComponent()) },
    view: (_s, _d, vs) => <main>{vs.buildComponent('person')}</main>,
  });
  render(page.buildPage({}));
}

describe('the description line', () => {
  it.each<[string, Partial<UserInfo>, string]>([
    [
      'a doctor',
      { type: 'DOCTOR', professionalTitle: '主任医师', hospital: '协和医院' },
      '主任医师/协和医院',
    ],
    ['a doctor without title', { type: 'DOCTOR', hospital: '协和医院' }, '/协和医院'],
    [
      'a doctor without hospital',
      { type: 'DOCTOR', professionalTitle: '主任医师', hospital: '' },
      '主任医师',
    ],
    [
      'an unknown type, as a doctor',
      { type: 'NURSE', professionalTitle: '护师', hospital: 'H', degree: '硕士' },
      '护师/H',
    ],
    ['a school member', { type: 'SCHOOL', degree: '博士', school: '医学院', hospital: 'H' }, '博士/医学院'],
    ['a school member with an empty school', { type: 'SCHOOL', degree: '博士', school: '' }, '博士'],
    ['a member with neither part', {}, ''],
  ])('for %s', (_what, fields, line) => {
    expect(personDescription(member(fields))).toBe(line);
  });
});

describe('the row', () => {
  it('highlights every occurrence of the keyword in the name, in its own letter case', () => {
    showRow(new PersonInfoState(member({ userName: 'Ann ANNA', auth: 'VALID' }), 'an'));
    // The term "an" is lower case while the marks keep the name's own letters: "Ann ANNA" gives
    // "An" and "AN", and the final "NA" stays plain.
    const marks = [...document.querySelectorAll('mark')].map((m) => m.textContent);
    expect(marks).toEqual(['An', 'AN']);
    expect(screen.getByAltText('已认证')).toBeTruthy();
  });

  // Lower-case "valid" is among the cases because the badge needs the exact text "VALID".
  it.each([['valid'], ['PENDING'], [null]])(
    'shows no badge for auth %j and no highlight without keyword',
    (auth) => {
      showRow(new PersonInfoState(member({ userName: '李明', auth })));
      expect(screen.queryByAltText('已认证')).toBeNull();
      expect(document.querySelector('mark')).toBeNull();
      expect(screen.getByText('李明')).toBeTruthy();
    },
  );

  it('opens the member screen with the member and its id, but not inside the sibling app', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    vi.spyOn(WrapperNavigator, 'of').mockReturnValue({ pushNamed: push } as unknown as WrapperNavigator);
    const info = member({ userId: 77, userName: '李明' });
    showRow(new PersonInfoState(info));
    await userEvent.click(screen.getByTestId('person-info'));
    expect(push).toHaveBeenCalledWith('person', { arguments: { userInfo: info, memberId: 77 } });
    // The app name changes after the row was rendered, so the second tap shows that it is read at
    // tap time; the call count stays at 1.
    PlatformUtil.appName = 'meadowcare';
    await userEvent.click(screen.getByTestId('person-info'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('is an empty box without a member', () => {
    showRow(new PersonInfoState(null));
    expect(screen.getByTestId('person-info-empty').childElementCount).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
