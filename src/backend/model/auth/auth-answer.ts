/*
 * Supplies the schema pieces and matching writers from which an answer with a token and a user is
 * put together. The caller passes its own user schema for reading and its own user writer for
 * writing, while the envelope around them stays the same for both.
 */
import { z } from 'zod/mini';

// Pieces shared by the sign-in and registration answers.

export const statusSchema = z.object({ class: z.string(), value: z.string() });
type Status = z.infer<typeof statusSchema>;
export const statusJson = (s: Status) => ({ class: s.class, value: s.value });

export const addressSchema = z.object({
  country: z.string(),
  city: z.string(),
  zip: z.string(),
  state: z.string(),
  address: z.string(),
});
type Address = z.infer<typeof addressSchema>;
export const addressJson = (a: Address) => ({
  country: a.country,
  city: a.city,
  zip: a.zip,
  state: a.state,
  address: a.address,
});

/** The answer around a customer record: the success messages, the access token and the record. */
export const authAnswerSchema = <User extends z.ZodMiniType>(user: User) =>
  z.object({
    message: z.object({ success: z.array(z.string()) }),
    data: z.object({ token: z.string(), user }),
  });

/**
 * Mirrors by hand what authAnswerSchema yields, so the writer can stay generic over the user;
 * change the two together.
 */
interface AuthAnswer<User> {
  message: { success: string[] };
  data: { token: string; user: User };
}

/**
 * Hands the record to userJson because its dates and carried values need conversions that the
 * envelope doesn't know. The success list is copied, so changes to the result don't reach the
 * model.
 */
export const authAnswerJson = <User>(
  model: AuthAnswer<User>,
  userJson: (user: User) => unknown,
): Record<string, unknown> => ({
  message: { success: [...model.message.success] },
  data: { token: model.data.token, user: userJson(model.data.user) },
});
