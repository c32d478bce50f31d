import { images } from '../../res/images.ts';
import { ImageDarkAware } from '../image_dark_aware/image_dark_aware.tsx';
import { SharedElement } from '../shared_element/shared_element.tsx';
import './teacher_bgr.css';

/** The chosen teacher (0 the woman, else the man), very faint, along the right side of the page. */
export function TeacherBgr({ teacherId }: { teacherId: number }) {
  const girl = teacherId === 0;
  return (
    <div className="teacher-bgr" aria-hidden>
      <SharedElement tag={girl ? 'kHeroGirl' : 'kHeroBoy'} block>
        <ImageDarkAware
          asset={girl ? images.sotariTrainingGirlBgr : images.sotariTrainingBoyBgr}
          fit="contain"
          alignment="right top"
        />
      </SharedElement>
    </div>
  );
}

/** A training picture behind the whole page, drawn faint. */
export function TrainingBgr({ asset, opacity }: { asset: string; opacity: number }) {
  return (
    <div className="teacher-bgr" style={{ opacity }} aria-hidden>
      <ImageDarkAware asset={asset} fit="cover" alignment="center" />
    </div>
  );
}
