/*
 * Renders the picture page with fake ports and checks what a user can see and press. Each test
 * builds ports with fakePicturePorts, hands them to renderViewer, and then works through roles,
 * labels and test ids. The platform answer, the picture load and the share are all promises, so
 * elements that depend on them are awaited, and two tests hold a promise open to look at the state
 * in between. The wallpaper tests follow one path: press the button, load the picture, show the
 * crop screen, then give the viewer back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { PhotoGalleryConfig } from '../../config/types';
import type { PlatformName } from '../../platform/runtime';
import { fakePicturePorts } from '../../test/doubles/fakePicturePorts';
import { renderShell } from '../../test/doubles/renderShell';
import { PicturePortsContext, type PicturePorts } from '../../shell/picturePorts';
import { PictureViewer } from './PictureViewer';

const config = buildAppConfig();
/**
 * The type guard narrows the find result to a photo gallery, and the `!` relies on the sample
 * config having one. The gallery also needs at least six pictures, because the tests open it at
 * index 5.
 */
const gallery = config.activities
  .map((m) => m.config)
  .find((a): a is PhotoGalleryConfig => a.kind === 'photoGallery')!;

/**
 * Indexes count from 0, so the default 5 opens the sixth picture. `shown` lets a test pass a
 * changed copy of the gallery.
 */
function renderViewer(ports: PicturePorts, startIndex = 5, shown = gallery) {
  return renderShell(
    <PicturePortsContext.Provider value={ports}>
      <PictureViewer gallery={shown} startIndex={startIndex} />
    </PicturePortsContext.Provider>,
  );
}

describe('PictureViewer', () => {
  it.each<[PlatformName, string[]]>([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['web', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ])('on %s the action column holds %j', async (platform, labels) => {
    renderViewer(fakePicturePorts(platform));
    const column = screen.getByTestId('action-column');
    // The wallpaper button waits for the answer of `getInfo`: until then the platform is null and
    // the column holds two buttons. On ios the list is the same before and after the answer. A
    // button without text is named by its aria-label.
    await waitFor(() =>
      expect(
        within(column)
          .getAllByRole('button')
          .map((b) => b.textContent || b.getAttribute('aria-label')),
      ).toEqual(labels),
    );
  });

  it('shows no picture actions when the gallery turns them off', async () => {
    const ports = fakePicturePorts('android');
    renderViewer(ports, 5, { ...gallery, pictureActions: false });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(gallery.pictures[5]!.title);
    // Waits until the platform has been asked for, so the checks below do not rest on the very
    // first render alone.
    await waitFor(() => expect(ports.device.getInfo).toHaveBeenCalled());
    expect(screen.queryByTestId('action-column')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('shows the start picture title and hides the app bar and buttons on Zoom', async () => {
    renderViewer(fakePicturePorts('android'));
    const title = screen.getByRole('heading', { level: 1 });
    expect(title).toHaveTextContent(gallery.pictures[5]!.title);
    // Its place in the gallery is read after it.
    expect(title).toHaveAccessibleDescription(`6 of ${gallery.pictures.length}`);
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('button', { name: 'Zoom' }));
    // Zoom asks the pager for the covering state and sets `controlsVisible` to false. That one
    // flag removes both the app bar and the action column.
    await userEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByTestId('action-column')).toBeNull();
  });

  it('covers the pager with a spinner while the picture loads, the buttons still there, then shows the crop screen', async () => {
    // Does nothing until `load` is called; the promise below then puts its own resolve function
    // here, and the test decides when the picture arrives.
    let release: (b: Blob) => void = () => {};
    const ports = fakePicturePorts('android', () => new Promise<Blob>((r) => (release = r)));
    // Assigned outright, since a spy needs an existing function and jsdom has no object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    renderViewer(ports);
    // Found with a wait, because the button appears only after the platform is known.
    await userEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
    const spinner = screen.getByLabelText('Preparing the picture');
    // A stroke of 4 on the 40 px indicator: 4.4 of its 44 units.
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke-width', '4.4');
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(ports.assets.load).toHaveBeenCalledWith(gallery.pictures[5]!.image.assetName);
    // Up to here the load is pending, which keeps the spinner up. Resolving it lets the flow go on
    // to the crop screen.
    release(new Blob(['jpeg']));
    const crop = await screen.findByTestId('crop-screen');
    expect(within(crop).getByRole('heading', { level: 1 })).toHaveTextContent(
      gallery.pictures[5]!.title,
    );
    await userEvent.click(within(crop).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('crop-screen')).toBeNull());
  });

  // The press's task only hides the crop screen; a later one unmounts it and gives the viewer,
  // left drawn under it, back to touch and keyboard. (Here the crop itself fails: no crop view is
  // laid out.)
  it.each(['Close', 'Crop and set as wallpaper'])(
    '%s hides the crop screen at once, then unmounts it and gives the viewer back',
    async (button) => {
      URL.createObjectURL = vi.fn(() => 'blob:picture');
      URL.revokeObjectURL = vi.fn();
      renderViewer(fakePicturePorts('android'));
      await userEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
      const crop = await screen.findByTestId('crop-screen');
      // `hidden: true` lets the query match even if the covered viewer is out of the accessibility
      // tree. The element is kept so that it can be compared by identity at the end.
      const zoom = screen.getByRole('button', { name: 'Zoom', hidden: true });
      expect(zoom.closest('[inert]')).not.toBeNull();
      // fireEvent returns in the same task, so the next two checks see the state right after the
      // press. Awaiting userEvent could let the later task unmount the layer first.
      fireEvent.click(within(crop).getByRole('button', { name: button }));
      expect(screen.getByTestId('crop-layer')).toHaveAttribute('inert');
      expect(crop).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByTestId('crop-screen')).toBeNull());
      expect(screen.queryByTestId('crop-layer')).toBeNull();
      // The same viewer, not drawn anew.
      expect(zoom.closest('[inert]')).toBeNull();
      // `toBe` compares the element itself: a remounted viewer would have a new button and fail
      // here.
      expect(screen.getByRole('button', { name: 'Zoom' })).toBe(zoom);
    },
  );

  it('shows the error bar when the picture cannot be loaded', async () => {
    renderViewer(fakePicturePorts('android', async () => Promise.reject(new Error('gone'))));
    await userEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(
      await screen.findByText('An error has occurred while trying to set wallpaper.'),
    ).toBeInTheDocument();
  });

  it('shares the current picture under the "Sharing" dialog and closes it afterwards', async () => {
    const ports = fakePicturePorts('android');
    // Holding the share open keeps `sharing` true, so the dialog can be seen before `finish`
    // closes it.
    let finish: () => void = () => {};
    vi.mocked(ports.share.shareFile).mockImplementation(
      () => new Promise<void>((r) => (finish = r)),
    );
    renderViewer(ports);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    await waitFor(() => expect(ports.share.shareFile).toHaveBeenCalled());
    // Only the last part of the asset name is kept: `x/y.webp` would be shared as `/cache/y.webp`.
    // Other fields of the argument are not compared.
    expect(vi.mocked(ports.share.shareFile).mock.calls[0]![0]).toMatchObject({
      path: `/cache/${gallery.pictures[5]!.image.assetName.split('/').pop()}`,
    });
    finish();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
  });
});
