/**
 * The staff photo camera: a live preview over expo-camera and the handle through which pictures are taken.
 * Devices (index.native.tsx) ask for the permission first and write pictures to temporary files; the
 * browser (index.web.tsx) learns of a refusal when the preview opens and hands pictures over as data URIs.
 * Both export the names below.
 */
export * from './index.native';
