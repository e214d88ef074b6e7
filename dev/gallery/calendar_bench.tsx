import { createRoot } from 'react-dom/client';
import { KazThemeProvider } from '../../src/lib_ui';
import { ScrollableDayCalendar } from '../../src/kaz_component/custom_calendar';

// The day calendar benchmark's page: ?span=years opens the day tab over ten years of limits,
// ?span=month over one month; the range starts in the first month.
const span = new URLSearchParams(location.search).get('span') ?? 'years';
const maxDate = new Date(2026, 11, 31);
const minDate = span === 'years' ? new Date(2017, 0, 1) : new Date(2026, 11, 1);

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
  }
}
window.__benchScroller = () => document.querySelector<HTMLElement>('[data-testid="calendar-list"]');

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <ScrollableDayCalendar
        minDate={minDate}
        maxDate={maxDate}
        startDate={minDate}
        endDate={new Date(minDate.getFullYear(), minDate.getMonth(), 20)}
        onDateRangeSelected={() => {}}
      />
    </div>
  </KazThemeProvider>,
);
