import { screen, within } from '@testing-library/react-native';

import { fakeBackend } from '../../../jest/fake_backend';
import { runAppOnFakeCatalogue } from '../../../jest/render_app';

import { A, advance, B, list, openAbout } from './more_apps_fixture';

// Counts the builds of the About screen's top row, which the screen builds each time it rebuilds.
const topRowBuilds = { count: 0 };
jest.mock('../about_top_row', () => {
  const actual = jest.requireActual<typeof import('../about_top_row')>('../about_top_row');
  return {
    AboutTopRow: (props: Parameters<typeof actual.AboutTopRow>[0]) => {
      topRowBuilds.count += 1;
      return actual.AboutTopRow(props);
    },
  };
});

runAppOnFakeCatalogue();

const shown = () =>
  within(screen.getByTestId('more-apps-strip', { includeHiddenElements: true }))
    .queryAllByText(/.+/, { includeHiddenElements: true })
    .map((text) => String(text.props.children));

describe('the more-apps strip on the About screen', () => {
  it('moves without rebuilding the screen around it', async () => {
    fakeBackend.on('Login/getMoreApp', list(A, B));
    await openAbout();
    await advance(100);
    const before = topRowBuilds.count;
    // Alpha slides in at 3 s; at 6 s it slides out, and Bravo slides in 800 ms later.
    for (const [step, titles] of [
      [2900, ['Alpha']],
      [3000, ['Alpha']],
      [300, []],
      [500, ['Bravo']],
    ] as const) {
      await advance(step);
      expect(shown()).toEqual(titles);
    }
    expect(topRowBuilds.count).toBe(before);
  });
});
