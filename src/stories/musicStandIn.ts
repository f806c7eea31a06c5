// Stand-in for the music clip record of the music clips area, until that area is built: the
// shape a story's `music` arrives in.
export type MusicClip = {
  song_id: string;
  start_ms: number;
  length_ms: number;
  title?: string;
  artist?: string;
};
