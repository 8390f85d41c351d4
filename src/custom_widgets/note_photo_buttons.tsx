import { useRef, type ChangeEvent } from 'react';
import { translate } from '../app/localization/translate';
import type { PickedFile } from '../models/base/picked_file_attachment';
import { AppIconButton } from './basic_views';
import { Icon, IconGlyph } from './icons';
import { pickedNotePhoto } from './picture_picker';

/** Where a note's picked photo goes: it may say no before the picker opens. */
export interface NotePhotoTarget {
  mayPickPhoto(): Promise<boolean>;
  photoPicked(file: PickedFile | null): Promise<void>;
}

/** The camera and album buttons of a note's photos, with their hidden file inputs ("<testId>-camera", "<testId>-gallery-input", ...). */
export function NotePhotoButtons({ target, testId }: { target: NotePhotoTarget; testId: string }) {
  const camera = useRef<HTMLInputElement | null>(null);
  const gallery = useRef<HTMLInputElement | null>(null);
  const open = async (input: HTMLInputElement | null) => {
    if (input && (await target.mayPickPhoto())) input.click();
  };
  const picked = async (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const file = input.files?.[0] ?? null;
    // Cleared, so that the same picture can be picked again.
    input.value = '';
    await target.photoPicked(await pickedNotePhoto(file));
  };
  return (
    <>
      <AppIconButton
        icon={<Icon glyph={IconGlyph.camera} size={24} />}
        size={24}
        label={translate('add_analysis_take_photo')}
        onTap={() => void open(camera.current)}
        testId={`${testId}-camera`}
      />
      <AppIconButton
        icon={<Icon glyph={IconGlyph.photoAlbum} size={24} />}
        size={24}
        label={translate('add_analysis_choose_photo')}
        onTap={() => void open(gallery.current)}
        testId={`${testId}-gallery`}
      />
      <input ref={camera} type="file" accept="image/*" capture="environment" hidden onChange={(e) => void picked(e)} data-testid={`${testId}-camera-input`} />
      <input ref={gallery} type="file" accept="image/*" hidden onChange={(e) => void picked(e)} data-testid={`${testId}-gallery-input`} />
    </>
  );
}
