/** Documents of the sign-in, splash and profile screens. */

export const USER_DATA_QUERY = `
query UserData($userId: Int!, $getPhotosInput: GetPhotosInput!) {
  user(userId: $userId) {
    id
    userAuthId
    firstName
    lastName
    email
    phone
    organizationId
    fleet
    zip
    market
    masterUserId
    locations {
      id
      address
      city
      state
      zip
      latitude
      longitude
    }
    roles {
      id
      roleACL
      roleName
      orgContext {
        id
        description
        organizationId
        regionId
        hubId
      }
      organizationDetails {
        regions {
          name
          id
        }
        hubs {
          name
          id
        }
        organization {
          id
        }
      }
    }
  }
  awsCredentials {
    credentials {
      accessKeyId
      secretAccessKey
      sessionToken
      expiration
    }
  }
  jobPhotos(getPhotosInput: $getPhotosInput) {
    photos {
      identifier
      fileType
      folder
      s3Bucket
    }
  }
}
`;

export const USER_ORG_QUERY = `
query userOrg($getUserOrgDetailsInput: GetUserOrgDetailsInput!) {
  userOrgDetails(getUserOrgDetailsInput: $getUserOrgDetailsInput) {
    firstName
    lastName
    email
  }
}
`;

export const AWS_CREDENTIALS_QUERY = `
query awsCredentials {
  awsCredentials {
    credentials {
      accessKeyId
      secretAccessKey
      sessionToken
      expiration
    }
  }
}
`;

export const AVATAR_QUERY = `
query avatar($getPhotosInput: GetPhotosInput!) {
  jobPhotos(getPhotosInput: $getPhotosInput) {
    photos {
      identifier
      fileType
      folder
      s3Bucket
    }
  }
}
`;
