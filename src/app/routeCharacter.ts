import {
  characterForName,
  characterNameProblem,
  type CharacterEntry,
} from '@/features/chats/model/characters';
import { type RouteArgs, RouteArgumentError, requiredText } from '@/core/navigation/routeArgs';

/** The character a role-play chat's URL names; a name the chooser would refuse is an error of the page. */
export function requiredCharacter(args: RouteArgs): CharacterEntry {
  const name = requiredText(args, 'character');
  if (characterNameProblem(name) !== null) throw new RouteArgumentError('character', 'a character name');
  return characterForName(name);
}
