// expo-audio's playback service posts its media notification on this channel and creates the channel, named after
// its id, only when none of that id exists: the app creates it first under its own name. The service draws the small
// icon below, a resource of the media library that a drawable of the same name in the app replaces.
export const audioNotificationChannel = { id: 'expo_audio_channel', name: 'Dove Audio' } as const;
export const audioNotificationIcon = 'media3_icon_circular_play';
