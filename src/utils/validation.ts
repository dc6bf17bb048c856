import * as Yup from 'yup';

/**
 * The message of each field's first failing rule, running the schema on the values as they are.
 * Formik's own schema hook turns "" into undefined, which would skip the length rules and show
 * "required" for an emptied field; here an empty text fails a length rule like any short one.
 */
export function firstErrors(schema: Yup.AnyObjectSchema, values: object): Record<string, string> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (e) {
    if (!(e instanceof Yup.ValidationError)) throw e;
    const errors: Record<string, string> = {};
    // The rules of a field fail in the order they are listed; the first one speaks.
    for (const failure of e.inner) {
      if (failure.path && !(failure.path in errors)) errors[failure.path] = failure.message;
    }
    return errors;
  }
}

/** A Formik `validate` over `firstErrors`. */
export function validateAsTyped(schema: Yup.AnyObjectSchema) {
  return async (values: object): Promise<Record<string, string>> => firstErrors(schema, values);
}
