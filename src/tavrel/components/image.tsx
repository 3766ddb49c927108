/** The screens' picture: expo-image on a phone; the browser has a lighter twin (image.web.tsx). */
export { Image } from 'expo-image';
