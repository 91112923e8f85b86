/*
 * Lays out the reader's title bar from the text and callbacks it is handed and keeps no state of
 * its own, so the owner decides what a press does, including at the first and last lesson.
 */
import { mdiChevronLeft, mdiChevronRight, mdiDotsVertical } from '@mdi/js';
import { IconButton } from '../../widgets/IconButton';
import { TopBar } from '../../widgets/TopBar';
import { lookColour } from '../../app/colours';

/** Back, "Lecture No: N/T", and the PreviousPage, NextPage and options buttons. */
export function ReaderTopBar({
  header,
  onBack,
  onPrevious,
  onNext,
  onOptions,
}: {
  header: string;
  onBack: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onOptions: () => void;
}) {
  // Looked up once per render and handed to the three icons, so they share one colour.
  const colour = lookColour('text');
  return (
    <TopBar
      title={header}
      titleSize={19}
      shrinkTitle
      titleIsHeading={false}
      onBack={onBack}
      actions={
        <>
          <IconButton tooltip="PreviousPage" icon={mdiChevronLeft} color={colour} onPress={onPrevious} />
          <IconButton tooltip="NextPage" icon={mdiChevronRight} color={colour} onPress={onNext} />
          <IconButton tooltip="options" icon={mdiDotsVertical} color={colour} onPress={onOptions} />
        </>
      }
    />
  );
}
