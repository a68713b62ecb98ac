import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { Autoplay, EffectCoverflow } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { sp } from '../constants/screenScaler';
import { AppController } from '../controllers/AppController';
import type { Sliders } from '../model/products';
import { useController } from '../navigation/RouteContext';
import { CachedImage } from '../platform/images/CachedImage';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import { passOnlyChangedSlideClasses } from './changedSlideClasses';
import { useLaidOut } from './useLaidOut';
import { useReducedMotion } from './useReducedMotion';
import './components.css';

/**
 * Slides turn every 4 s in 800 ms; the slides beside the centre one are drawn 30 % smaller.
 * Autoplay pauses at the start of every slide move; waiting for the wrapper's transitionend to
 * resume would stick it, since the loop's 0 ms placements never fire one. Resuming at once
 * also counts the 4 s from the start of each turn, not from its end.
 */
const autoplay = { delay: 4000, disableOnInteraction: false, waitForTransition: false };
const turnMs = 800;
const coverflow = { rotate: 0, stretch: 0, depth: 0, modifier: 1, scale: 0.7, slideShadows: false };

/**
 * The home page's slide carousel. It reads the app-wide controller's slides when it is
 * built; the home page builds it again after each load of the catalogue. It turns by
 * itself only while the user has not asked for less motion; a swipe still turns it.
 */
export function Carousel() {
  const appController = useController(() => new AppController());
  const sliders = appController.sliders.slice();
  const box = useRef<HTMLDivElement>(null);
  // Swiper measures every slide as it starts, the longest step of the home page's first
  // frame: it starts once that frame is drawn, the first slide standing still in its place
  // until then.
  const started = useLaidOut(box);
  const reducedMotion = useReducedMotion();
  const turnsByItself = sliders.length > 1 && !reducedMotion;
  return (
    <div className="carousel" ref={box}>
      {started ? (
        <Swiper
          // Made afresh when the setting changes: Swiper takes its autoplay only as it starts.
          key={turnsByItself ? 'turning' : 'still'}
          modules={[Autoplay, EffectCoverflow]}
          className="carousel-slider"
          effect="coverflow"
          coverflowEffect={coverflow}
          slidesPerView={1}
          centeredSlides
          // Endless needs a slide to show on either side of the centre one.
          loop={sliders.length > 2}
          rewind={sliders.length === 2}
          autoplay={turnsByItself ? autoplay : false}
          speed={turnMs}
          initialSlide={0}
          direction="horizontal"
          onSwiper={passOnlyChangedSlideClasses}
        >
          {sliders.map((slide, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slides carry no unique key of their own
            <SwiperSlide key={index} className="carousel-slide">
              <SlideContent slide={slide} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : (
        <div className="carousel-slider swiper">
          <div className="swiper-wrapper">
            {sliders[0] && (
              <div className="carousel-slide swiper-slide">
                <SlideContent slide={sliders[0]} />
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function SlideContent({ slide }: { slide: Sliders }) {
  return (
    <>
      <CachedImage
        src={slide.featuredImage}
        alt={slide.sliderTitle ?? ''}
        width="100%"
        height={160}
        fit="cover"
        placeholder={<IonSpinner name="circular" className="carousel-spinner" aria-label="Loading" />}
        error={
          <IonIcon icon={alertCircleOutline} className="carousel-error" aria-label="Picture not loaded" />
        }
      />
      <div className="carousel-band">
        <span style={{ fontSize: sp(15) }}>{slide.sliderTitle}</span>
      </div>
    </>
  );
}
