/*
 * Renders the edit form pieces inside the theme provider and checks them through accessible roles
 * and names, as a user would meet them. The inputs are driven by change events, and the result is
 * read from the controller the test itself created, which shows that the fields write into the
 * form's own object.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KazTextEditingController, KazThemeProvider } from '../../lib_ui';
import {
  EditSectionDescInput,
  EditSectionHint,
  EditSectionTitle,
  EditSectionTitleInput,
} from './edit_section';

describe('edit sections', () => {
  it.each([true, false])(
    'a title input of at most 200 takes no 201st character (single line: %s)',
    (singleLine) => {
      const controller = new KazTextEditingController();
      render(
        <KazThemeProvider>
          <EditSectionTitleInput
            controller={controller}
            hintText="Title"
            maxLength={200}
            singleLine={singleLine}
          />
        </KazThemeProvider>,
      );
      const field = screen.getByRole('textbox', { name: 'Title' });
      // All 201 characters arrive in one change, as with a paste; the field must cut the text to
      // 200 and not refuse it whole.
      fireEvent.change(field, { target: { value: 'x'.repeat(201) } });
      expect(controller.text).toBe('x'.repeat(200));
      // A limit alone brings no counter, because the title input turns it off in both forms.
      expect(screen.queryByTestId('input-counter')).toBeNull();
      expect(field.tagName).toBe(singleLine ? 'INPUT' : 'TEXTAREA');
    },
  );

  it("marks a required title inside its own line, and edits the form's own controller", () => {
    const desc = new KazTextEditingController('old');
    render(
      <KazThemeProvider>
        <EditSectionTitle title="Course name" required />
        <EditSectionTitle title="Summary" />
        <EditSectionHint hint="Shown to learners" />
        <EditSectionDescInput controller={desc} hintText="Describe it" />
      </KazThemeProvider>,
    );
    const mark = screen.getByRole('img', { name: 'Required' });
    expect(mark.parentElement).toHaveTextContent('Course name');
    // Two titles are on the page, so exactly one mark shows that a title without the required prop
    // gets none.
    expect(screen.getAllByRole('img', { name: 'Required' })).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Describe it' }), { target: { value: 'new' } });
    expect(desc.text).toBe('new');
    expect(screen.getByText('Shown to learners')).toBeInTheDocument();
  });
});
