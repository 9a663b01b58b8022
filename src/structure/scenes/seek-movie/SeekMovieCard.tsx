/*
 * Renders one film request in a list in one of two forms. When films answer it, each becomes a
 * progress row and the request's own name is not drawn. Otherwise a card marked 想看 stands for the
 * request, and a tap returns the whole request through `onOpen`, leaving navigation to the caller.
 */
import React from 'react';
import { Text } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { cdnUri } from '@/app/screen';
import { FilmCover, FilmRow, filmTextStyles } from './FilmRow';
import { MovieProgressItem, type MovieRecord } from './MovieProgressItem';

export interface SeekMovie {
  id?: number | string | null;
  name?: string | null;
  description?: string | null;
  images?: { url?: string | null }[] | null;
  video?: { cover?: string | null; width?: number | null; height?: number | null } | null;
  user?: { id?: number | string | null; name?: string | null; avatar?: string | null } | null;
  created_at?: string | null;
  movies?: MovieRecord[] | null;
}

const WANTED = { text: '想看', picture: 'ic_movie_tag_sky.png' };

/** A request: the films that answer it, or while none does, its own card that opens it. */
export function SeekMovieItem({ request, onOpen }: { request: SeekMovie; onOpen: (request: SeekMovie) => void }) {
  // Null and missing lists count as unanswered, just like an empty one.
  const films = request.movies ?? [];
  if (films.length > 0) {
    // A fragment, so one request can add several rows to the list without a wrapper. The index
    // serves as key when a film has no id.
    return (
      <>
        {films.map((movie, index) => (
          <MovieProgressItem key={String(movie.id ?? index)} movie={movie} />
        ))}
      </>
    );
  }
  // Only the first picture is used as cover. `||` rather than `??` makes an empty url fall back to
  // the placeholder as well.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => onOpen(request)} testID="seek-movie-card">
      <FilmRow cover={<FilmCover cover={request.images?.[0]?.url || cdnUri('ablum_placeholder.png')} tag={WANTED} />}>
        <Text numberOfLines={2} style={filmTextStyles.name}>
          {request.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={filmTextStyles.sub}>
          {request.description ?? ''}
        </Text>
      </FilmRow>
    </TouchableOpacity>
  );
}
