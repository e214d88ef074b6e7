/*
 * Opens the platform leaderboard page, presses its Explanation button and switches the language
 * while the dialog stays open, then checks that title, text and button have all followed. Both
 * sides are functions called anew at each comparison, so one expected list serves both languages.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { EntityFactory } from '../../kaz_network/http';
import { PlatformRankingDisplayMemberListPage, RANKING_CONTEXTS } from './ranking_context.v';
import { SettingsEntityGenerator } from './settings_entity_generator';

withPlatformServer();
EntityFactory.registGenerator(SettingsEntityGenerator.key, new SettingsEntityGenerator());

describe("a leaderboard's explanation left open while the language changes", () => {
  const toChinese = switchingToChinese();

  it('shows its title and text in the new language', async () => {
    render(<PlatformRankingDisplayMemberListPage params={{ objId: '1', objType: '1' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Explanation' }));
    // Reads the dialog's bdi texts in document order: title, explanation, button. It throws while
    // no dialog is there, which makes waitFor try again.
    const shown = () =>
      within(screen.getByRole('alertdialog'))
        .getAllByText(/./, { selector: 'bdi' })
        .map((e) => e.textContent);
    const texts = () => [
      S.current.rank_leaderboard_display_settings,
      RANKING_CONTEXTS.platform.tips().top,
      S.current.getIt,
    ];
    await waitFor(() => expect(shown()).toEqual(texts()));
    // Comparing with S.current alone would also pass if the language never changed, so fixed
    // wording pins the text before and after the switch.
    expect(shown()[1]).toMatch(/^- Here you can set whether/);
    await toChinese();
    expect(shown()).toEqual(texts());
    expect(shown()[1]).toMatch(/^- 此处可设置/);
  });
});
