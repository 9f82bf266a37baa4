import Swiper from './Swiper.vue'

// Pages place it as <swiper-component>: `components: { SwiperComponent }`.
export { Swiper, Swiper as SwiperComponent }
export default Swiper
export { advertClick, BANNER_PLACE } from './advertClick'
