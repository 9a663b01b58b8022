import { buildSchema } from 'graphql';

import { joinResolvers, type Resolvers } from './context';
import { attachResolvers } from './schema';

const sdl = 'type Query { me: String }  type User { id: Int }';

const faults: { name: string; domains: Resolvers[]; error: RegExp }[] = [
  // The compiler already refuses both; a module loaded untyped meets the check at start-up.
  // @ts-expect-error: the schema's root has no field "mee".
  { name: 'a field the schema lacks', domains: [{ Query: { mee: () => 'x' } }], error: /Query\.mee/ },
  // @ts-expect-error: the schema has no type "Userr".
  { name: 'a type the schema lacks', domains: [{ Userr: { id: () => 1 } }], error: /Userr/ },
  { name: 'a field resolved by two domains', domains: [{ Query: { me: () => 'a' } }, { Query: { me: () => 'b' } }], error: /two domains/ },
];

describe('attachResolvers', () => {
  it.each(faults)('stops at $name', ({ domains, error }) => {
    expect(() => attachResolvers(buildSchema(sdl), domains)).toThrow(error);
  });
});

describe('joinResolvers', () => {
  it("joins the parts' fields of one type and of others", () => {
    const [me, user, id] = [() => 'me', () => 'user', () => 1];
    expect(joinResolvers({ Query: { me } }, { Query: { user }, User: { id } })).toEqual({ Query: { me, user }, User: { id } });
  });

  it('stops at a field two parts resolve', () => {
    expect(() => joinResolvers({ Query: { me: () => 'a' } }, { Query: { me: () => 'b' } })).toThrow(/Query\.me/);
  });
});
