import { read, type JsonMap } from '@/utils/helpers/json';

const keys = [
  '_email',
  '_date',
  'first_name',
  'last_name',
  'gender',
  'dob',
  'region',
  'city',
  'addr',
  'zipcode',
  'phone',
  'src',
] as const;

/** Update-body keys and the model keys they stand for. */
const updateKeyToModelKey: Record<string, (typeof keys)[number]> = {
  firstname: 'first_name',
  lastname: 'last_name',
  phone: 'phone',
  dob: 'dob',
  city: 'city',
  gender: 'gender',
  region: 'region',
  address: 'addr',
  zipcode: 'zipcode',
};

/** The signed-in user's profile. */
export class User {
  constructor(
    readonly email: string,
    readonly date: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: string,
    readonly dob: string,
    readonly region: string,
    readonly city: string,
    readonly addr: string,
    readonly zipcode: string,
    readonly phone: string,
    readonly src: string,
  ) {}

  static readonly empty = new User('', '', '', '', '', '', '', '', '', '', '', '');

  static fromJson(json: JsonMap): User {
    const [email, date, firstName, lastName, gender, dob, region, city, addr, zipcode, phone, src] =
      keys.map((key) => read.text(json, key));
    return new User(
      email,
      date,
      firstName,
      lastName,
      gender,
      dob,
      region,
      city,
      addr,
      zipcode,
      phone,
      src,
    );
  }

  toJson(): Record<(typeof keys)[number], string> {
    return {
      _email: this.email,
      _date: this.date,
      first_name: this.firstName,
      last_name: this.lastName,
      gender: this.gender,
      dob: this.dob,
      region: this.region,
      city: this.city,
      addr: this.addr,
      zipcode: this.zipcode,
      phone: this.phone,
      src: this.src,
    };
  }

  /** Translates a basic-update body back into the model's keys (the nine edited fields). */
  static mapNewApiToUserJson(body: JsonMap): JsonMap {
    return Object.fromEntries(
      Object.entries(updateKeyToModelKey).map(([bodyKey, modelKey]) => {
        const value = body[bodyKey];
        return [modelKey, value === undefined || value === null ? '' : value];
      }),
    );
  }
}
